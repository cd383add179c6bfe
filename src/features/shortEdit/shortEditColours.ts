// The edit page draws on black whatever the theme: these are its colours.
import { argbToCss } from '../../common/colors';

export const shortEditColours = {
  stage: argbToCss(0xff000000),
  onStage: argbToCss(0xffffffff),
  musicButton: argbToCss(0x84000000),
  quickButton: argbToCss(0xffdcdcdc),
  quickCaption: argbToCss(0xff747474),
  nextButton: argbToCss(0xffff4e34),
  nextCaption: argbToCss(0xffffffff),
  shade: 'rgba(0, 0, 0, 0.5)',
} as const;
