/*
 * Draws the profile form: a round picture that opens the picker when tapped, three text fields and
 * a save button. The texts, the picture and the save live in a state object; the page passes
 * typing, taps and the input elements to it and redraws when it notifies. The page also watches
 * the user holder, since the stored picture is read from there.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRoute } from '../../../config/router/navigator.tsx';
import { Urls } from '../../../constants/urls.ts';
import { h, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable, useWatch } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { kAssets } from '../../widgets/assets.ts';
import { Button } from '../../widgets/button.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { Input, type KeyboardKind } from '../../widgets/input.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { _EditProfileState, type ProfileField } from './edit_profile_state.ts';

/** Changes the user's name, e-mail, mobile and picture; closes once saved and the profile refreshed. */
export function EditProfile() {
  useScreenUtil();
  const t = useAppLocalizations();
  // This handle belongs to this page's own route. The state closes through it after a save, so a
  // save that ends late cannot close another page.
  const route = useRoute();
  // The preview reads the stored picture at every redraw.
  useWatch(UserProvider);
  // The state fills its fields from the user when it is built, so a user notification later
  // redraws the page without overwriting typed text.
  const state = useScreenState((registry) => new _EditProfileState(registry, route));
  useListenable(state);

  const source = state.previewSource;
  // With no source the placeholder shows. A stored path is turned into a full image address, while
  // a picked picture already has a usable object URL.
  const src = source === undefined ? kAssets.imagePlaceholder : source.kind === 'stored' ? Urls.imagePath(source.path) : source.url;
  const side = w(70);
  const margin = EdgeInsets.symmetric({ horizontal: w(10), vertical: h(6) });

  // The name ties an input to its controller and to the element the state focuses when that field
  // fails its check. The mobile field comes last, so its keyboard offers "done" instead of "next".
  const field = (name: ProfileField, label: string, keyboardType: KeyboardKind, autoComplete: string) => (
    <Input
      name={name}
      label={`${label}*`}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      textInputAction={name === 'mobile' ? 'done' : 'next'}
      value={state.text(name)}
      margin={margin}
      inputRef={(el) => state.attachField(name, el as HTMLInputElement | null)}
      onChanged={(text) => state.onChanged(name, text)}
    />
  );

  return (
    <Box component="main" data-testid="edit-profile" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.editProfile} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${h(10)}px` }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: `${h(16)}px` }}>
          <ButtonBase aria-label={t.editProfile} onClick={() => void state._pickImage()} sx={{ borderRadius: '50%' }}>
            <img
              data-testid="profile-picture"
              src={src}
              alt=""
              style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
              onError={(event) => {
                // Once: a placeholder that fails too is left as it is.
                const img = event.currentTarget;
                // The mark is set before the source changes, because a placeholder that fails to
                // load calls this handler again on the same element and would otherwise loop.
                if (img.dataset.fallback === undefined) {
                  img.dataset.fallback = '';
                  img.src = kAssets.imagePlaceholder;
                }
              }}
            />
          </ButtonBase>
        </Box>
        {field('name', t.fullName, 'name', 'name')}
        {field('email', t.email, 'emailAddress', 'email')}
        {field('mobile', t.mobileNo, 'phone', 'tel')}
      </Box>
      <Button label={t.saveChanges} onTap={() => void state._updateProfile()} />
    </Box>
  );
}
