/*
 * Draws the invitation page from a `_ReferEarnState`: a picture, the QR code, four round share
 * buttons and a button with the code. Taps go straight to the state's methods, whose promises are
 * dropped with `void`, so the page itself shows neither progress nor failure. The state makes the
 * link asynchronously, and its notification afterwards redraws the page with the QR code in place.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { QRCodeSVG } from 'qrcode.react';
import { darkSwatch, kDark } from '../../config/theme/colors.ts';
import { h, sp, sw, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useListenable, useWatch } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { kAssets } from '../widgets/assets.ts';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { _ReferEarnState } from './refer_earn_state.ts';

const kRingGrey = '#bdbdbd';
const kMoreTint = '#607d8b';

/** The user's referral code, a QR code of the invitation, and four ways to share it. */
export function ReferEarn() {
  useScreenUtil();
  const t = useAppLocalizations();
  // The code button and the share text follow the user's record.
  useWatch(UserProvider);
  const state = useScreenState((registry) => new _ReferEarnState(registry));
  // The link comes after the first draw. Without this subscription its arrival would not redraw
  // the page, and the QR code would stay hidden until something else did.
  useListenable(state);
  const width = sw(1);

  // Called only once `referralLink` is filled, because `qrData` would otherwise encode an
  // invitation without a link. `boostLevel` off keeps the library from raising level L, the lowest
  // error correction, where the symbol has room for more.
  const _qrView = () => (
    <Box data-testid="referral-qr" sx={{ p: `${w(10)}px`, display: 'flex', justifyContent: 'center' }}>
      <QRCodeSVG
        value={state.qrData}
        size={width / 2.2}
        level="L"
        boostLevel={false}
        bgColor="transparent"
        fgColor="#000000"
        marginSize={0}
        title="qr code"
        role="img"
      />
    </Box>
  );

  // Shares out among the four buttons what 200 scaled units leave of the width. With `width` 400
  // and `w(200)` equal to 200, each ring is 50 across and the picture in it 30.
  const ring = (width - w(200)) / 4;
  // With a `tint` the picture serves as a mask over a box of that colour, so only its shape shows;
  // without one it is drawn in its own colours. `label` is also the React key, so labels within a
  // row must differ.
  const iconButton = (label: string, picture: string, onTap: () => void, tint?: string) => (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: `${h(6)}px`, borderRadius: '8px', p: '4px' }}
    >
      <Box
        sx={{ width: ring, height: ring, borderRadius: '50%', border: `1px solid ${kRingGrey}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {tint ? (
          <Box
            aria-hidden
            sx={{ width: ring * 0.6, height: ring * 0.6, bgcolor: tint, mask: `url("${picture}") center / contain no-repeat`, WebkitMask: `url("${picture}") center / contain no-repeat` }}
          />
        ) : (
          <img src={picture} alt="" style={{ width: ring * 0.6, height: ring * 0.6 }} />
        )}
      </Box>
      <Typography component="span" sx={{ fontSize: sp(12), color: darkSwatch[600], lineHeight: 1.5 }}>
        {label}
      </Typography>
    </ButtonBase>
  );

  const _socialMediaLinks = () => (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', my: `${h(10)}px` }}>
      {iconButton(t.whatsApp, kAssets.whatsapp, () => void state.shareOnWhatsApp())}
      {iconButton(t.facebook, kAssets.facebookIcon, () => void state.shareOnFacebook())}
      {iconButton(t.copyLink, kAssets.copyLink, () => void state.copyLink())}
      {iconButton(t.more, kAssets.moreIcon, () => void state.more(), kMoreTint)}
    </Box>
  );

  // Undefined without a user or without a code in the record; both that and an empty string show
  // as N/A. The tap copies through `copyCode`, which reads the record itself, so the placeholder
  // never reaches the clipboard.
  const code = state.referralCode;
  const _referCode = () => (
    <ButtonBase
      data-testid="referral-code"
      onClick={() => void state.copyCode()}
      sx={{ width: width * 0.7, height: h(50), border: `1px solid ${kRingGrey}`, borderRadius: '6px', fontSize: sp(16), fontWeight: 600, color: kDark, lineHeight: 1.5 }}
    >
      {code === undefined || code === '' ? 'N/A' : code}
    </ButtonBase>
  );

  return (
    <Box component="main" data-testid="refer-earn" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.referAndEarn} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', pb: `${h(20)}px` }}>
        <img src={kAssets.referEarn} alt="" style={{ width: '100%', display: 'block' }} />
        <Typography component="h2" sx={{ m: 0, mt: `${h(12)}px`, fontSize: sp(16), fontWeight: 700, color: darkSwatch[600], lineHeight: 1.5 }}>
          {t.inviteVia}
        </Typography>
        {state.referralLink !== '' && _qrView()}
        <Box sx={{ alignSelf: 'stretch' }}>{_socialMediaLinks()}</Box>
        <Typography sx={{ fontSize: sp(14), fontWeight: 700, color: kDark, lineHeight: 1.5, mb: `${h(8)}px` }}>{t.tapToCopyTheCode}</Typography>
        {_referCode()}
      </Box>
    </Box>
  );
}
