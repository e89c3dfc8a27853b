import { Box, Typography } from '@mui/material';
import type { TitleGroup } from '../config';
import { cssTextStyle } from '../shell';

export function TitleGroupView({ group }: { group: TitleGroup }) {
  const { insets } = group;
  return (
    <Box
      sx={{
        paddingLeft: `${insets.left}px`,
        paddingTop: `${insets.top}px`,
        paddingRight: `${insets.right}px`,
        paddingBottom: `${insets.bottom}px`,
        // The frame's start: right to left, the mirrored styles turn it to the right.
        textAlign: 'left',
      }}
    >
      <Typography component="h2" style={cssTextStyle(group.titleStyle)}>
        {group.title}
      </Typography>
      {group.subtitle !== '' && (
        <>
          <Box sx={{ height: 4 }} />
          <Typography style={cssTextStyle(group.subtitleStyle)}>{group.subtitle}</Typography>
        </>
      )}
    </Box>
  );
}
