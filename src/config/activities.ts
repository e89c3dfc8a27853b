import { ABOUT_APP_PAGE_ID, PRIVACY_POLICY_PAGE_ID, offlinePictureAssets, pageAsset } from './assetKeys';
import { lazy } from './records';
import { GALLERY_THUMBNAILS } from './storageThumbnails';
import {
  ABOUT_APP_ROUTE,
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  OFFLINE_GALLERY_ROUTE,
  PRIVACY_POLICY_ROUTE,
} from './routes';
import { settings } from './settings';
import { boldTitleTheme, dashboardTheme, plainActivityTheme } from './themeData';
import type {
  AboutActivityConfig,
  ActivityThemeConfig,
  BottomNavigationConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  IconGlyph,
  OfflineSourceConfig,
  Picture,
  SearchType,
  StorageProjectOptions,
  WebViewActivityConfig,
} from './types';

const FONT_PACKAGE = '@fortawesome/fontawesome-free';
export const solidIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: FONT_PACKAGE,
  matchTextDirection: false,
});
export const regularIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5',
  fontPackage: FONT_PACKAGE,
  matchTextDirection: false,
});

const AD_PLACEMENTS = { bannerPlacements: ['adMobBanner'], interstitialPlacements: ['adMobInterstitial'] };

interface CommonFields {
  route: string;
  title: string;
  icon: IconGlyph;
  description?: string | null;
  searchType: SearchType;
  theme: ActivityThemeConfig | null;
  bannerEnabled: boolean;
  tags?: readonly string[];
}

const common = (fields: CommonFields) => ({
  description: null,
  tags: [],
  navigationButton: 'backButton',
  actions: [],
  interstitialEnabled: true,
  ...AD_PLACEMENTS,
  bottomNavigation: null,
  ...fields,
});

export const storageProjectOptions = lazy((): StorageProjectOptions => ({
  apiKey: settings.storage.apiKey,
  authDomain: settings.storage.authDomain,
  databaseURL: settings.storage.databaseURL,
  projectId: settings.storage.projectId,
  storageBucket: settings.storage.storageBucket,
  messagingSenderId: settings.storage.messagingSenderId,
  appId: settings.storage.appId,
  measurementId: settings.storage.measurementId,
}));

const storageGallery = (id: string, title: string) =>
  lazy((): GalleryActivityConfig => ({
    kind: 'gallery',
    ...common({
      route: `/${id}`,
      title,
      icon: solidIcon(0xf302),
      searchType: 'activityTags',
      theme: boldTitleTheme(),
      bannerEnabled: true,
    }),
    contentSource: {
      kind: 'storage',
      folder: title,
      options: storageProjectOptions(),
      thumbnails: GALLERY_THUMBNAILS,
    },
    columns: 2,
    tileStyle: 'imageOnly',
  }));

export const amoledGallery = storageGallery(
  'photogalleryfirebase_1703529256_5e3117bde6',
  'AMOLED Wallpapers',
);
export const animeGallery = storageGallery('photogalleryfirebase_1693508196_69d3cfa684', 'Anime Wallpapers');
export const girlyGallery = storageGallery('photogalleryfirebase_1703529150_20ccc49692', 'Girly Wallpapers');
export const natureGallery = storageGallery(
  'photogalleryfirebase_1707837149_c804a1fe69',
  'Nature Wallpapers',
);
export const vectorGallery = storageGallery(
  'photogalleryfirebase_1707837174_ac82cfd4d3',
  'Vector Wallpapers',
);

const offlinePictures = (): Picture[] =>
  offlinePictureAssets().map(({ name, fileName, asset }) => ({
    image: { kind: 'asset', asset },
    name,
    description: '',
    fileName,
  }));

export const offlineGallery = lazy((): GalleryActivityConfig => {
  const source: OfflineSourceConfig = { kind: 'offline', pictures: offlinePictures() };
  return {
    kind: 'gallery',
    ...common({
      route: OFFLINE_GALLERY_ROUTE,
      title: 'Random Vellora',
      icon: solidIcon(0xf302),
      description: '100% Offline with Zero Usage of Data',
      searchType: 'activityTags',
      theme: plainActivityTheme(),
      bannerEnabled: true,
      tags: ['photo', 'gallery', ...source.pictures.flatMap((p) => [p.name, p.name])],
    }),
    contentSource: source,
    columns: 2,
    tileStyle: 'imageOnly',
  };
});

export const aboutAppPage = lazy((): WebViewActivityConfig => ({
  kind: 'webView',
  ...common({
    route: ABOUT_APP_ROUTE,
    title: 'About App',
    icon: regularIcon(0xf1c9),
    description: 'Developed by Nimbrel',
    searchType: 'none',
    theme: plainActivityTheme(),
    bannerEnabled: true,
  }),
  pagePath: pageAsset(ABOUT_APP_PAGE_ID),
}));

export const privacyPolicyPage = lazy((): WebViewActivityConfig => ({
  kind: 'webView',
  ...common({
    route: PRIVACY_POLICY_ROUTE,
    title: 'Privacy Policy',
    icon: regularIcon(0xf1c9),
    searchType: 'none',
    theme: boldTitleTheme(),
    bannerEnabled: false,
  }),
  pagePath: pageAsset(PRIVACY_POLICY_PAGE_ID),
}));

const dashboardBottomNavigation = (): BottomNavigationConfig => ({
  items: [
    { route: DASHBOARD_ROUTE, label: 'Home', icon: solidIcon(0xf015) },
    { route: OFFLINE_GALLERY_ROUTE, label: 'Offline', icon: solidIcon(0xf302) },
    { route: ABOUT_APP_ROUTE, label: 'Contact Us', icon: solidIcon(0xf508) },
    { route: PRIVACY_POLICY_ROUTE, label: 'Privacy', icon: solidIcon(0xf05a) },
  ],
});

export const DASHBOARD_GROUP_IDS = {
  onlineTitle: 'titlecarouselgroup_1693388656_612e1e05ef',
  carousel: 'carouselgroup_1693388656_612e1e05ef',
  offlineTitle: 'titlelistgroup_1693386651_ef29c011cc',
  aboutTitle: 'titlelistgroup_1693543550_f893e33672',
  loveTitle: 'titlelistgroup_1701682787_5c3ea37c85',
  linkCard: 'linkcard_1701682787_374c68c308',
} as const;

export const dashboard = lazy((): DashboardActivityConfig => ({
  kind: 'dashboard',
  ...common({
    route: DASHBOARD_ROUTE,
    title: 'Vellora 2024',
    icon: solidIcon(0xf00a),
    description: '',
    searchType: 'activityTags',
    theme: dashboardTheme(),
    bannerEnabled: false,
  }),
  navigationButton: 'drawer',
  bannerPlacements: [],
  bottomNavigation: dashboardBottomNavigation(),
  relations: [
    { ownerRoute: DASHBOARD_ROUTE, placementKey: DASHBOARD_GROUP_IDS.onlineTitle },
    { ownerRoute: DASHBOARD_ROUTE, placementKey: DASHBOARD_GROUP_IDS.carousel },
    { ownerRoute: DASHBOARD_ROUTE, placementKey: DASHBOARD_GROUP_IDS.offlineTitle },
    { ownerRoute: OFFLINE_GALLERY_ROUTE, placementKey: DASHBOARD_ROUTE },
    { ownerRoute: DASHBOARD_ROUTE, placementKey: DASHBOARD_GROUP_IDS.aboutTitle },
    { ownerRoute: ABOUT_APP_ROUTE, placementKey: DASHBOARD_ROUTE },
    { ownerRoute: DASHBOARD_ROUTE, placementKey: DASHBOARD_GROUP_IDS.loveTitle },
    { ownerRoute: DASHBOARD_ROUTE, placementKey: DASHBOARD_GROUP_IDS.linkCard },
  ],
  headerHeight: 64,
  columns: 2,
}));

export const about = lazy((): AboutActivityConfig => ({
  kind: 'about',
  ...common({
    route: ABOUT_ROUTE,
    title: 'About',
    icon: solidIcon(0xf129),
    searchType: 'none',
    theme: null,
    bannerEnabled: false,
  }),
  navigationButton: 'null',
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  companyName: 'Quarrow',
  developerPageUrl: settings.developerPageUrl,
}));

export const storageGalleries = () => [
  amoledGallery(),
  animeGallery(),
  girlyGallery(),
  natureGallery(),
  vectorGallery(),
];
