import { Box, ButtonBase } from '@mui/material';
import { APP_FONT_FAMILY, du } from './uiTexts';
import { viewColours } from '../colors';

/** A strip of labels on a half-transparent band; the selected one is white, with a marker under the strip. */
export function LabelSelector({ labels, selected, onTap, colour = viewColours.labelIdle, fontSize = 14 }: { labels: readonly string[]; selected: number; onTap: (index: number) => void; colour?: string; fontSize?: number }) {
  return (
    <Box sx={{ bgcolor: viewColours.captionShade, display: 'flex', flexDirection: 'column', alignItems: 'center', py: du(6) }}>
      <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' }}>
        {labels.map((label, i) => (
          <ButtonBase key={`${i}-${label}`} role="tab" aria-selected={i === selected} onClick={() => onTap(i)} sx={{ px: du(12), py: du(6), color: i === selected ? viewColours.onMedia : colour, fontSize: du(fontSize), fontFamily: APP_FONT_FAMILY, whiteSpace: 'nowrap' }}>
            {label}
          </ButtonBase>
        ))}
      </Box>
      <Box aria-hidden="true" sx={{ width: 0, height: 0, borderLeft: `${du(5)} solid transparent`, borderRight: `${du(5)} solid transparent`, borderBottom: `${du(5)} solid ${viewColours.onMedia}` }} />
    </Box>
  );
}
