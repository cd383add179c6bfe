// The picture pages draw on a black stage, whatever the theme: these are its colours.
import { argbToCss } from '../../../common/colors';

export const pictureColours = {
  stage: argbToCss(0xff000000),
  onStage: argbToCss(0xffffffff),
  /** The plain screen of a viewer with no picture. */
  empty: argbToCss(0xff9e9e9e),
  /** Over the picture outside the crop frame. */
  outsideFrame: 'rgba(0, 0, 0, 0.55)',
  gridLine: 'rgba(255, 255, 255, 0.6)',
};
