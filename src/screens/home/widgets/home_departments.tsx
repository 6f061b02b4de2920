/*
 * Draws a sideways scrolling row of department tiles, each a rounded picture above a one-line
 * name. The list comes in as a prop and is only read here, with no loading and no state of its
 * own. A tap hands the tapped department, together with a copy of the whole list, to the
 * DepartmentProducts page through Navigate.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { kDark } from '../../../config/theme/colors.ts';
import { h, r, sp, sw, w } from '../../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { DepartmentModel } from '../../../models/department_model.ts';
import { DepartmentProducts } from '../../pages.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';

/**
 * The department strip, first in the home body, drawn from the departments the home tab holds
 * (given anew at each answer). An empty list keeps the strip's height.
 */
export function HomeDepartment({ departments }: { departments: readonly DepartmentModel[] }) {
  useScreenUtil();
  // Row and tiles are flex 'none', so a long list is not squeezed: each tile keeps w(60) plus a
  // w(5) margin, and what exceeds the width scrolls. A department without an id is keyed by its
  // index, one without a name gets an empty label. The spread gives the opened page an array of
  // its own, so reordering it there leaves the readonly prop as it was.
  return (
    <Box
      data-testid="home-departments"
      sx={{
        width: `${sw(1)}px`,
        maxWidth: '100%',
        height: `${h(75)}px`,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        pl: `${w(5)}px`,
        flex: 'none',
      }}
    >
      {departments.map((department, i) => (
        <ButtonBase
          key={department.id ?? i}
          aria-label={department.name ?? ''}
          onClick={() => void Navigate.to(createElement(DepartmentProducts, { department, departments: [...departments] }))}
          sx={{
            fontFamily: 'inherit',
            width: `${w(60)}px`,
            mr: `${w(5)}px`,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: `${r(50)}px`, height: `${r(50)}px`, borderRadius: `${r(10)}px`, overflow: 'hidden', flex: 'none' }}>
            <FadeImage imagePath={department.imagePath} width="100%" height="100%" fit="cover" decodeWidth={200} decodeHeight={200} />
          </Box>
          <Box
            component="span"
            sx={{ ...oneLineEllipsis, display: 'block', width: '100%', textAlign: 'center', mt: `${h(3)}px`, fontSize: sp(11), color: kDark }}
          >
            {department.name ?? ''}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
