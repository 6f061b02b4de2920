/*
 * Draws an app bar button whose tap pushes the search page, with its loupe scaled through r.
 */
import { Navigate } from '../../config/router/navigate.ts';
import { r } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { Search } from '../pages.ts';
import { AppIconButton } from './app_icon_button.tsx';
import { kAssets } from './assets.ts';

/** The loupe of the catalog pages' app bars: opens the search page. */
export function SearchIconButton() {
  useScreenUtil();
  // The empty alt marks the loupe as decoration; the button's name comes from label.
  return (
    <AppIconButton
      label="Search"
      icon={<img src={kAssets.loupe} alt="" width={r(22)} height={r(22)} style={{ display: 'block' }} />}
      onTap={() => void Navigate.to(<Search />)}
    />
  );
}
