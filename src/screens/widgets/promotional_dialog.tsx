import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { pushAppDialog, useRoute, type RouteHandle } from '../../config/router/index.ts';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kSharedPreferences } from '../../constants/app_constants.ts';
import { platform } from '../../platform/index.ts';
import type { PreferencesStore } from '../../platform/types.ts';
import { ValueNotifier } from '../../providers/change_notifier.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { Utils } from '../../utils/helpers/utils.ts';
import { Validator } from '../../utils/validator/validator.ts';
import { kAssets } from './assets.ts';
import { Button } from './button.tsx';
import { EdgeInsets } from './edge_insets.ts';
import { Input } from './input.tsx';

export const kPromotionalMobileNumberKey = 'promotional_mobile_number';
export const kInvalidMobileText = 'Please enter valid mobile number';
const kWriteFailedText = 'Something went wrong, please try later';
const kTitleId = 'promotional-dialog-title';

/** The text of a field, kept by whoever builds the field. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }

  /** The text an input reports: a call, so a screen's change handler writes no field of its state. */
  setText(text: string): void {
    this.text = text;
  }
}

function preferences(): PreferencesStore {
  return kSharedPreferences ?? platform('preferences');
}

export interface PromotionalDialogProps {
  /** Created by whoever shows the dialog; the number is read from it. */
  controller: TextEditingController;
}

/**
 * The newsletter offer. A tap outside, the back key and the close button close it; an accepted
 * number is stored and then the dialog takes its own route off the stack (it may have been closed
 * meanwhile, or have something above it).
 */
export function PromotionalDialog({ controller }: PromotionalDialogProps) {
  useScreenUtil();
  useListenable(controller);
  const route = useRoute<void>();
  const [busy, setBusy] = useState(false);
  // Read synchronously, so a second tap in the same frame is already refused.
  const writing = useRef(false);

  const _addPromotionalMobileNumber = async (): Promise<void> => {
    if (writing.current) return;
    const text = controller.text;
    if (!Validator.validateMobile(text)) {
      void Utils.showToast(kInvalidMobileText);
      return;
    }
    writing.current = true;
    setBusy(true);
    try {
      await preferences().setString(kPromotionalMobileNumberKey, text);
    } catch {
      // Not stored: keep the dialog and the number, so the user can try again.
      writing.current = false;
      setBusy(false);
      void Utils.showToast(kWriteFailedText);
      return;
    }
    route.close();
  };

  return (
    <DialogContent sx={{ p: `${h(12)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" size="small" onClick={() => route.close()}>
          <CloseIcon sx={{ fontSize: `${r(20)}px` }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <img src={kAssets.korvalaLogo} alt="Korvala" style={{ width: w(140), height: 'auto', maxWidth: '100%' }} />
      </Box>
      <Box
        component="h2"
        id={kTitleId}
        sx={{ m: `${h(12)}px 0 ${h(4)}px`, color: kPrimary, fontSize: sp(15), fontWeight: 600, textAlign: 'center' }}
      >
        SUBSCRIBE TO OUR NEWSLETTER
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Input
            value={controller.text}
            onChanged={(text) => controller.setText(text)}
            keyboardType="number"
            hintText="Enter your mobile number"
            textInputAction="done"
            onEditingComplete={() => void _addPromotionalMobileNumber()}
            margin={EdgeInsets.only({ right: w(8) })}
            // A narrower inset and a smaller hint keep the whole hint readable beside SUBMIT on a phone.
            decoration={{
              isDense: true,
              contentPadding: EdgeInsets.symmetric({ horizontal: w(10), vertical: 8.5 }),
              hintStyle: { fontSize: sp(12) },
            }}
          />
        </Box>
        <Button
          label="SUBMIT"
          bare
          loading={busy}
          onTap={() => void _addPromotionalMobileNumber()}
          backgroundColor={kPrimary}
          labelStyle={{ color: '#ffffff', fontSize: sp(13), fontWeight: 600 }}
          padding={EdgeInsets.symmetric({ horizontal: w(12), vertical: h(8) })}
        />
      </Box>
    </DialogContent>
  );
}

/**
 * Shows `PromotionalDialog` with the given controller (a fresh empty one by default) on the app's
 * navigator; a tap outside closes it.
 */
export function showPromotionalDialog(controller: TextEditingController = new TextEditingController()): RouteHandle<void> {
  return pushAppDialog<void>(<PromotionalDialog controller={controller} />, {
    barrierDismissible: true,
    dialogProps: { 'aria-labelledby': kTitleId },
  });
}
