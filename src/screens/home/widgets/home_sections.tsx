import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { Services } from '../../../utils/services/rest_api.ts';
import { HomeSectionBanner } from './home_section_banner.tsx';
import { HomeSectionCollection } from './home_section_collection.tsx';
import { useHomeRecords } from './home_records_state.ts';

/**
 * The shop's home sections, after the two product strips: each its title, its banner carousel and
 * its coloured block of collection cards, in answer order. Nothing until sections arrive.
 */
export function HomeSection() {
  useScreenUtil();
  const records = useHomeRecords(() => Services.sections(), 'home sections');
  if (records.length === 0) return null;
  return (
    <Box data-testid="home-sections">
      {records.map((section, i) => (
        <Fragment key={i}>
          <Box
            component="h2"
            data-section-title=""
            sx={{ m: 0, px: `${w(5)}px`, py: `${h(7)}px`, fontSize: sp(15), fontWeight: 500, color: kDark, minHeight: '1em', ...marksLineHeight }}
          >
            {section.sectionTitle ?? ''}
          </Box>
          <HomeSectionBanner banners={section.banners} />
          <HomeSectionCollection section={section} />
        </Fragment>
      ))}
    </Box>
  );
}
