/*
 * Builds the addresses of the menu's pictures and lists the leaders for the carousel. Paths are
 * kept without the server, which picture puts in front.
 */
import { settings } from '@/core/service/settings';

/** Address of a picture of the image server. */
export function picture(path: string): string {
  return `${settings.imageServer}${path}`;
}

export const COMPANY_PICTURE = '/images_app/about/acerca-de.png';
export const LINEAGE_BANNER = '/images_app/linaje/linaje-app-quelvora.jpg';
export const LINEAGE_PLAN_PICTURE = '/images_app/linaje/linaje-imagen-app-quelvora.jpg';

export interface Leader {
  /**
   * Doubles as the position in LEADERS: the carousel compares it with the page index.
   */
  id: 0 | 1 | 2;
  /** Keys of the `about` namespace. */
  name: 'leaderOneName' | 'leaderTwoName' | 'leaderThreeName';
  bio: 'leaderOne' | 'leaderTwo' | 'leaderThree';
  /**
   * Starts with a slash, because it is appended directly to a folder.
   */
  picture: string;
}

export const LEADERS: readonly Leader[] = [
  { id: 0, name: 'leaderOneName', bio: 'leaderOne', picture: '/leader-one.png' },
  { id: 1, name: 'leaderTwoName', bio: 'leaderTwo', picture: '/leader-two.png' },
  { id: 2, name: 'leaderThreeName', bio: 'leaderThree', picture: '/leader-three.png' },
];

/**
 * For id 1 the path becomes /images_app/about/leader-two.png, after the server's address.
 */
export function leaderPicture(leader: Leader): string {
  return picture(`/images_app/about${leader.picture}`);
}
