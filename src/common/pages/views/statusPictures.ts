// The pictures of the page status messages, at the sizes the status views draw them.
import loadingErrorIcon from '../../../assets/images/icon/icon_loading_error.svg';
import noDataIcon from '../../../assets/images/icon/icon_no_data.svg';
import signInIcon from '../../../assets/images/icon/icon_unlogin.svg';
import type { TextKey } from '../../texts/textTable';
import { noNetworkPicture, type StatusPicture } from './noNetworkPicture';

export type { StatusPicture } from './noNetworkPicture';

/**
 * A kind added here won't compile until it has a picture below and, unless excluded there, a text
 * key.
 */
export type MessageKind = 'empty' | 'noNetwork' | 'error' | 'signIn';

/**
 * `StateMessage` uses each picture as a mask over one flat colour, so only its shape shows.
 */
export const statusPictures: Readonly<Record<MessageKind, StatusPicture>> = {
  empty: { src: noDataIcon, width: 48, height: 48 },
  noNetwork: noNetworkPicture,
  error: { src: loadingErrorIcon, width: 45, height: 45 },
  signIn: { src: signInIcon, width: 45, height: 45 },
};

/**
 * `signIn` is left out because `StatusMessage` returns earlier for it, building its message from
 * several texts around a link.
 */
export const statusTexts: Readonly<Record<Exclude<MessageKind, 'signIn'>, TextKey>> = {
  empty: 'noData',
  noNetwork: 'networkConnectionFailed',
  error: 'loadingFailedTryAgain',
};
