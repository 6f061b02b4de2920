/*
 * Draws the form that adds or edits a delivery address and keeps no data of its own: texts, flags,
 * the area list and the loading marks live in one state object. A keystroke goes to
 * state.onChanged, the state notifies, useListenable redraws the form, and the inputs read their
 * text back through state.text. Inputs also hand their elements to the state, which uses them to
 * move the focus to the next field or to a failing one. The button and the keyboard's last action
 * both end in state._addOrUpdateAddress, which validates, sends and closes the route.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRoute } from '../../config/router/navigator.tsx';
import { kDark, kPrimary } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { AddressModel } from '../../models/address_model.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { Button } from '../widgets/button.tsx';
import { Dropdown } from '../widgets/dropdown.tsx';
import { EdgeInsets } from '../widgets/edge_insets.ts';
import { Input, type KeyboardKind } from '../widgets/input.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { _ModifyAddressState, type AddressField } from './modify_address_state.ts';

export interface ModifyAddressProps {
  /** The address to change; none to add one. */
  address?: AddressModel;
}

/** Adds a delivery address or changes one; closes with true once saved and the profile refreshed. */
export function ModifyAddress({ address }: ModifyAddressProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // The address plays three parts in the state: it fills the fields, sets the mode through
  // isAdding and supplies the id for an update. The route is handed over so that the state can
  // close this very form after a save.
  const state = useScreenState((registry) => new _ModifyAddressState(registry, route, address));
  // Any change of a field, flag or the area list.
  useListenable(state);

  const margin = EdgeInsets.symmetric({ horizontal: w(10), vertical: h(6) });
  // Builds one input bound by name: its text, element, change and next action all go through the
  // state under the same key. The star is only part of the label; what is really required is the
  // list in state.check(), so the two must change together. Country gets 'done' because next()
  // saves from there instead of moving on.
  const field = (
    name: AddressField,
    label: string,
    required: boolean,
    options: { keyboardType?: KeyboardKind; autoComplete?: string; readOnly?: boolean; suffix?: ReactNode } = {},
  ) => (
    <Input
      key={name}
      name={name}
      label={required ? `${label}*` : label}
      keyboardType={options.keyboardType ?? 'text'}
      autoComplete={options.autoComplete ?? 'off'}
      readOnly={options.readOnly}
      textInputAction={name === 'country' ? 'done' : 'next'}
      value={state.text(name)}
      margin={margin}
      decoration={options.suffix ? { suffixIcon: options.suffix } : undefined}
      inputRef={(el) => state.attachField(name, el as HTMLInputElement | null)}
      onChanged={(text) => state.onChanged(name, text)}
      onEditingComplete={() => state.next(name)}
    />
  );

  // Undefined while no lookup runs, so field() passes no decoration. The same flag makes the
  // postal code read-only, which keeps it from being edited while its lookup is pending.
  const _progressIndicator = () => (state._isPinLoading.value ? <AppProgressIndicator size={16} color={kPrimary} /> : undefined);

  // Works as a single choice. Only the label is upper-cased: 'home' shows as HOME but is stored
  // and sent as 'home'.
  const _addressTypeLayout = () => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px`, mx: `${w(10)}px`, my: `${h(8)}px` }}>
      <Typography sx={{ fontSize: sp(13), fontWeight: 500, color: kDark, lineHeight: 1.5, mr: `${w(4)}px` }}>{t.addressType}</Typography>
      {state._addressTypes.map((type) => {
        // A stored type outside the listed two leaves both chips unselected, and body() still
        // sends it until a chip is tapped.
        const selected = state._addressType.value === type;
        return (
          <Chip
            key={type}
            label={type.toUpperCase()}
            aria-pressed={selected}
            onClick={() => state.chooseType(type)}
            sx={{
              fontSize: sp(12),
              fontWeight: 600,
              color: selected ? '#ffffff' : kDark,
              bgcolor: selected ? kPrimary : '#eeeeee',
              '&:hover': { bgcolor: selected ? kPrimary : '#e0e0e0' },
            }}
          />
        );
      })}
    </Box>
  );

  // An empty list gives a free text input, a filled one a dropdown. If a lookup finds an unnamed
  // office and then 'South', the list is ['South'] while the area text is empty, so the dropdown
  // gets null until the user picks.
  const areas = state._areas.value;
  // Adding has separate texts for button and title; editing uses one for both.
  const [saveLabel, title] = state.isAdding ? [t.saveAddress, t.addAddress] : [t.updateAddress, t.updateAddress];
  return (
    <Box component="main" data-testid="modify-address" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${h(10)}px` }}>
        {field('fullName', t.fullName, true, { autoComplete: 'name' })}
        {field('email', t.email, true, { keyboardType: 'emailAddress', autoComplete: 'email' })}
        {field('mobile', t.mobile, true, { keyboardType: 'phone', autoComplete: 'tel' })}
        {field('altMobile', t.alternateMobileNo, false, { keyboardType: 'phone' })}
        {field('addressLine1', t.address, true, { autoComplete: 'address-line1' })}
        {field('addressLine2', t.alternateAddress, false, { autoComplete: 'address-line2' })}
        {field('pincode', t.pincode, true, {
          keyboardType: 'number',
          autoComplete: 'postal-code',
          readOnly: state._isPinLoading.value,
          suffix: _progressIndicator(),
        })}
        {areas.length === 0 ? (
          field('area', t.area, true)
        ) : (
          <Box sx={{ mx: `${w(10)}px`, my: `${h(6)}px` }}>
            <Dropdown
              label={`${t.area}*`}
              items={areas.map((name) => ({ value: name, child: name }))}
              value={areas.includes(state.text('area')) ? state.text('area') : null}
              onChanged={(name) => state.onChanged('area', name)}
            />
          </Box>
        )}
        {field('city', t.city, true, { autoComplete: 'address-level2' })}
        {field('state', t.state, true, { autoComplete: 'address-level1' })}
        {field('country', t.country, true, { autoComplete: 'country-name' })}
        {_addressTypeLayout()}
        {state.isAdding && (
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', mx: `${w(10)}px`, fontSize: sp(13), color: kDark, lineHeight: 1.5 }}
          >
            <span>{t.setAsMyDefaultAddress}</span>
            <Checkbox checked={state._isDefault.value} onChange={() => state.toggleDefault()} />
          </Box>
        )}
      </Box>
      <Button label={saveLabel} loading={state._isLoading.value} onTap={() => void state._addOrUpdateAddress()} />
    </Box>
  );
}
