// The no-network picture on its own: the view in place of code that could not be fetched draws it
// from the first screen's code, without the other status pictures.
import noNetworkIcon from '../../../assets/images/icon/icon_no_network.svg';

export interface StatusPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export const noNetworkPicture: StatusPicture = { src: noNetworkIcon, width: 57, height: 42 };
