import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SCREENS } from './screens';

/** A category or subcategory as a tile: what the grid, the sheet and the listing pass around. */
export interface TileRecord {
  id: string;
  label: string;
  image: string;
}

type ParamsOf<Def> = Def extends { screens: infer Inner }
  ? NavigatorScreenParams<ParamListOf<Inner>> | undefined
  : Def extends { params: infer P }
    ? P
    : undefined;

/** The param list of a navigator in the table of screens (screens.ts). */
export type ParamListOf<Defs> = { -readonly [Name in keyof Defs]: ParamsOf<Defs[Name]> };

type Main = (typeof SCREENS)['Main']['screens'];
type Menu = Main['GridNavigator']['screens'];

export type RootStackParamList = ParamListOf<typeof SCREENS>;
export type MainTabParamList = ParamListOf<Main>;
/** The home tab's stack: the feed, and the lineage page that a banner may open. */
export type ContentStackParamList = ParamListOf<Main['ContentStack']['screens']>;
export type ProductsStackParamList = ParamListOf<Main['ProductsStack']['screens']>;
/** The notifications tab's stack. */
export type NotificationsStackParamList = ParamListOf<Main['Notifications']['screens']>;
/** The menu tab's stack. */
export type MenuStackParamList = ParamListOf<Menu>;
/** The digital orders of the consultant's customers, by month, and one of them. */
export type DigitalOrderStackParamList = ParamListOf<Menu['DigitalOrder']['screens']>;
/** The catalogs screen's top tabs: the documents, then the videos. */
export type CatalogTabsParamList = ParamListOf<Menu['TabNavigation']['screens']>;

export type RootScreenName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
