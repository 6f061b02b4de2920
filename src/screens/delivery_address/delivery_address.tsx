/*
 * Draws the signed-in user's address book as a scrolling list of cards with an add button below
 * it. The state object holds the list and does the work; this component subscribes to it, turns
 * each record into a card and passes taps back to it. A tap on a card asks for that address to
 * become the default, while the card's button changes the default address or deletes another one.
 * The form is built here and handed to the state as a function, so the state can open it without
 * containing any markup.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../config/router/navigator.tsx';
import { darkSwatch, kDark, kPrimary } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { AddressModel } from '../../models/address_model.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { ModifyAddress } from '../pages.ts';
import { Button } from '../widgets/button.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { _DeliveryAddressState } from './delivery_address_state.ts';

const kCardGrey = '#f4f4f4';
const kBorderGrey = '#e2e2e2';
const kTagGrey = '#e0e0e0';

/** The lines of a card, in order; the second line only when the address has one. */
export function addressLines(a: AddressModel): string[] {
  // For the address "House 71", "Near the park", "Model Town", "Ludhiana", "141002", "Punjab", the
  // result is "House 71,", "Near the park,", "Model Town, Ludhiana - 141002, Punjab." and then the
  // mobile number. Missing parts become empty text while the punctuation stays, so a record
  // without a first line still gives ",".
  const lines = [`${a.addressLine1 ?? ''},`];
  // An empty string is skipped just like null, so a blank second line leaves no lone comma on the
  // card.
  if (a.addressLine2) lines.push(`${a.addressLine2},`);
  lines.push(`${a.area ?? ''}, ${a.city ?? ''} - ${a.pincode ?? ''}, ${a.state ?? ''}.`);
  lines.push(a.mobile ?? '');
  return lines;
}

/** The signed-in user's delivery addresses: make one the default, delete another, change or add one. */
export function DeliveryAddress() {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // The form function gets undefined when a new address is to be added and the record itself when
  // one is to be changed. The route is passed so the state can ignore taps while another page
  // covers this one.
  const state = useScreenState((registry) => new _DeliveryAddressState(registry, route, (address) => <ModifyAddress address={address} />));
  useListenable(state);
  // The running flag is a notifier of its own, and changing it does not notify the state's
  // listeners. Without this second subscription the add button would not show its spinner when a
  // request starts, nor lose it after a failed one, where the list does not change.
  useListenable(state._isLoading);

  // The id serves as the key, with the joined address lines as a fallback for a record without
  // one. Two records without an id and with the same lines would share a key.
  const _addressCardWidget = (address: AddressModel) => {
    const isDefault = address.isDefault;
    const text = { fontSize: sp(13), color: kDark, lineHeight: 1.5, overflowWrap: 'anywhere' } as const;
    return (
      <Box
        component="article"
        key={address.id ?? addressLines(address).join()}
        data-address-card=""
        data-default={isDefault ? 'true' : 'false'}
        aria-label={address.fullName ?? ''}
        onClick={() => void state._setToDefault(address)}
        sx={{
          position: 'relative',
          cursor: 'pointer',
          mx: `${w(10)}px`,
          mt: `${h(10)}px`,
          p: `${w(10)}px`,
          borderRadius: '6px',
          bgcolor: isDefault ? '#ffffff' : kCardGrey,
          border: `1px solid ${isDefault ? kPrimary : kBorderGrey}`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${w(8)}px` }}>
          <Typography component="h2" sx={{ ...oneLineEllipsis, flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 700, color: kDark, m: 0 }}>
            {(address.fullName ?? '').toUpperCase()}
          </Typography>
          <Box
            component="span"
            sx={{ flexShrink: 0, bgcolor: kTagGrey, color: darkSwatch[700], fontSize: sp(10), fontWeight: 600, px: '6px', py: '1px', borderRadius: '3px' }}
          >
            {(address.addressType ?? '').toUpperCase()}
          </Box>
        </Box>
        {addressLines(address).map((line, i) => (
          <Typography key={i} sx={text}>
            {line}
          </Typography>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: `${h(6)}px` }}>
          <ButtonBase
            onClick={(event) => {
              // The button sits inside the clickable card. If the click went on to the card,
              // deleting an address would also send a request to make that same address the
              // default.
              event.stopPropagation();
              // The default card has no way to delete it: another address must become the default
              // first, and then this button changes from modify to delete.
              if (isDefault) void state._modifyAddress({ address });
              else void state._deleteAddress(address);
            }}
            sx={{ px: '12px', py: '4px', borderRadius: '4px', bgcolor: isDefault ? 'transparent' : kTagGrey }}
          >
            <Typography component="span" sx={{ fontSize: sp(12), fontWeight: 600, lineHeight: 1.5, color: isDefault ? kPrimary : kDark }}>
              {(isDefault ? t.modify : t.delete).toUpperCase()}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    );
  };

  // The list area may shrink and scrolls by itself, so the app bar and the add button stay in view
  // however many cards there are. An empty book shows its message centred in that same area.
  return (
    <Box component="main" data-testid="delivery-address" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.deliveryAddress} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${h(10)}px` }}>
        {state._addresses.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>{t.dataNotFound}</Typography>
          </Box>
        ) : (
          state._addresses.map(_addressCardWidget)
        )}
      </Box>
      <Button label={t.addNewAddress} loading={state._isLoading.value} onTap={() => void state._modifyAddress()} />
    </Box>
  );
}
