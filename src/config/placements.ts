import { CARD_PICTURE_ASSETS } from './assetKeys';
import {
  DASHBOARD_GROUP_IDS,
  aboutAppPage,
  offlineGallery,
  privacyPolicyPage,
  storageGalleries,
} from './activities';
import { DASHBOARD_ROUTE } from './routes';
import { textStyle } from './themeData';
import type {
  ActivityCard,
  ActivityConfig,
  ActivityCountCard,
  CarouselGroup,
  DashboardItem,
  EdgeInsets,
  LinkCard,
  TitleGroup,
} from './types';

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const CAROUSEL_KEY = `/${DASHBOARD_GROUP_IDS.carousel}`;

const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});
const all = (value: number) => insets(value, value, value, value);

/** The store's app-details page of a package. */
export const storeListingUrl = (packageId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;

const titleGroup = (id: string, title: string, subtitle: string, top = 16): TitleGroup => ({
  kind: 'titleGroup',
  id,
  title,
  subtitle,
  titleStyle: textStyle('Roboto', 24, 700, WHITE),
  subtitleStyle: textStyle('Roboto', 16, 400, WHITE, true),
  insets: insets(16, top, 16, 8),
});

const cardFace = (picture: string, title: string, subtitle: string | null, margin = all(8)) => ({
  across: 2,
  margin,
  shape: { cornerRadius: 20, borderColor: TRANSPARENT, borderWidth: 0 },
  cardColor: TRANSPARENT,
  picture,
  title,
  subtitle,
  titleStyle: textStyle('Roboto', 20, 700, WHITE),
  subtitleStyle: textStyle('Roboto', 14, 400, WHITE),
  panelColor: TRANSPARENT,
});

const pictureOf = (activity: ActivityConfig): string =>
  CARD_PICTURE_ASSETS[activity.route.slice(1) as keyof typeof CARD_PICTURE_ASSETS];

const activityCard = (activity: ActivityConfig, subtitle: string | null): ActivityCard => ({
  kind: 'activityCard',
  activity,
  ...cardFace(pictureOf(activity), activity.title, subtitle),
});

/** The number of pictures of an offline gallery; empty for every other activity. */
export const countTextOf = (activity: ActivityConfig): string =>
  activity.kind === 'gallery' && activity.contentSource.kind === 'offline'
    ? String(activity.contentSource.pictures.length)
    : '';

const activityCountCard = (card: ActivityCard): ActivityCountCard => ({
  kind: 'activityCountCard',
  card,
  countText: countTextOf(card.activity),
  insets: all(0),
});

const carousel = (): CarouselGroup => ({
  kind: 'carouselGroup',
  id: DASHBOARD_GROUP_IDS.carousel,
  relations: storageGalleries().map((gallery) => ({ ownerRoute: gallery.route, placementKey: CAROUSEL_KEY })),
  sizeFactor: 0.94,
  rows: 2,
});

const linkCard = (packageId: string): LinkCard => ({
  kind: 'linkCard',
  id: DASHBOARD_GROUP_IDS.linkCard,
  url: storeListingUrl(packageId),
  ...cardFace(
    CARD_PICTURE_ASSETS[DASHBOARD_GROUP_IDS.linkCard],
    'Rate App & Share!',
    'Your feedback and ratings will encourage us!',
    insets(8, 0, 8, 8),
  ),
});

export const dashboardPlacements = (packageId: string): Record<string, DashboardItem> => ({
  [DASHBOARD_GROUP_IDS.onlineTitle]: titleGroup(
    DASHBOARD_GROUP_IDS.onlineTitle,
    'Vellora Online',
    '(Internet Connection is Required!)',
  ),
  [DASHBOARD_GROUP_IDS.carousel]: carousel(),
  [DASHBOARD_GROUP_IDS.offlineTitle]: titleGroup(
    DASHBOARD_GROUP_IDS.offlineTitle,
    'Vellora Offline',
    '100+ Full Velloran Collection!',
  ),
  [DASHBOARD_GROUP_IDS.aboutTitle]: titleGroup(
    DASHBOARD_GROUP_IDS.aboutTitle,
    'About Us',
    'Get In Touch With Us!',
  ),
  [DASHBOARD_GROUP_IDS.loveTitle]: titleGroup(
    DASHBOARD_GROUP_IDS.loveTitle,
    'Love the App?',
    'Give us your valuable Feedback & Ratings!',
    0,
  ),
  [DASHBOARD_GROUP_IDS.linkCard]: linkCard(packageId),
});

export const storageGalleryPlacements = (gallery: ActivityConfig): Record<string, DashboardItem> => ({
  [CAROUSEL_KEY]: activityCard(gallery, null),
});

export const offlineGalleryPlacements = (): Record<string, DashboardItem> => ({
  [DASHBOARD_ROUTE]: activityCountCard(activityCard(offlineGallery(), offlineGallery().description)),
});

export const aboutAppPlacements = (): Record<string, DashboardItem> => ({
  [DASHBOARD_ROUTE]: activityCard(aboutAppPage(), aboutAppPage().description),
});

/** No relation points at this card, so the dashboard never shows it. */
export const privacyPolicyPlacements = (): Record<string, DashboardItem> => ({
  [DASHBOARD_ROUTE]: activityCard(privacyPolicyPage(), null),
});
