import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { kConfigProvider } from '../../constants/app_constants.ts';
import { kDark, kPrimary } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import type { ConfigModel } from '../../models/config_model.ts';
import { platform } from '../../platform/index.ts';

const kClickToChatHost = 'wa.me';
const kHelpMessage = 'Hi, I need help.';

/**
 * The click-to-chat link for a number kept without its country code. The number is encoded as
 * one path segment, so whatever the configuration holds cannot reach the query or another host.
 */
export function clickToChatLink(number: string): string {
  return `https://${kClickToChatHost}/+91${encodeURIComponent(number)}?text=${encodeURIComponent(kHelpMessage)}`;
}

function currentConfig(): ConfigModel | undefined {
  return kConfigProvider?.config;
}

/** Opens the link only when the launcher accepts it; a refused link is ignored. */
async function openIfLaunchable(link: string | undefined): Promise<void> {
  if (link === undefined) return;
  const launcher = platform('launcher');
  if (!(await Promise.resolve(launcher.canLaunch(link)))) return;
  await launcher.launch(link);
}

// Each action reads the configuration again at the tap: the menu may have been drawn with an older one.
const openWhatsApp = () => {
  const number = currentConfig()?.whatsappNumber;
  return openIfLaunchable(number === undefined ? undefined : clickToChatLink(number));
};
const openCall = () => {
  const mobile = currentConfig()?.contactMobile;
  return openIfLaunchable(mobile ? `tel:${mobile}` : undefined);
};
const openEmail = () => {
  const email = currentConfig()?.contactEmail;
  return openIfLaunchable(email ? `mailto:${email}` : undefined);
};

function run(action: () => Promise<void>): void {
  action().catch((error: unknown) => {
    console.error('opening a contact link failed', error);
  });
}

/** A label followed by its value; only the value reacts to a tap. */
function _ClickableText({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <Typography sx={{ fontSize: sp(13), color: kDark, py: `${h(3)}px` }}>
      {label}
      <Link
        component="button"
        type="button"
        underline="always"
        onClick={onTap}
        sx={{ color: kPrimary, fontSize: 'inherit', verticalAlign: 'baseline', textDecorationColor: kPrimary }}
      >
        {value}
      </Link>
    </Typography>
  );
}

/** The hours line: "<hours> & <days>", each part left out when absent. */
export function workingHoursLine(config: ConfigModel | undefined): string {
  const hours = config?.workingHours === undefined ? '' : `${config.workingHours} &`;
  return `${hours} ${config?.workingDays ?? ''}`;
}

/** The shop's contact data in the side menu, from the configuration as it is when drawn. */
export function ContactUs() {
  useScreenUtil();
  const config = currentConfig();
  const whatsapp = config?.whatsappNumber;
  const mobile = config?.contactMobile;
  const email = config?.contactEmail;
  return (
    <Box data-testid="contact-us" sx={{ px: `${w(16)}px`, py: `${h(12)}px` }}>
      {config && whatsapp !== undefined && mobile !== undefined && (
        <Typography component="h2" sx={{ fontSize: sp(14), fontWeight: 600, color: kDark, mb: `${h(6)}px` }}>
          CONTACT US
        </Typography>
      )}
      {whatsapp !== undefined && <_ClickableText label="WhatsApp Us: " value={whatsapp} onTap={() => run(openWhatsApp)} />}
      {mobile !== undefined && mobile !== '' && <_ClickableText label="Call Us: " value={mobile} onTap={() => run(openCall)} />}
      {email !== undefined && email !== '' && <_ClickableText label="Email: " value={email} onTap={() => run(openEmail)} />}
      <Typography data-testid="working-hours" sx={{ fontSize: sp(12), color: kDark, whiteSpace: 'pre-wrap', mt: `${h(4)}px` }}>
        {workingHoursLine(config)}
      </Typography>
    </Box>
  );
}
