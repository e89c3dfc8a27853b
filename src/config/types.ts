/** The records the app is configured with. All records are frozen after construction. */

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

export interface IconGlyph {
  readonly codePoint: number;
  /** "FontAwesome5_Solid" or "FontAwesome5". */
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
}

export const TEXT_STYLE_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleRole = (typeof TEXT_STYLE_ROLES)[number];

/** Styles by role; a set may leave roles out. */
export type TextStyleSet = Readonly<Partial<Record<TextStyleRole, TextStyleConfig>>>;

export interface ColorSchemeConfig {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface IconStyleConfig {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface SystemBarStyleConfig {
  readonly navigationBarColor: Argb;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
}

export interface AppBarSettings {
  readonly iconStyle: IconStyleConfig;
  readonly actionIconStyle: IconStyleConfig;
  readonly titleStyle: TextStyleConfig;
  readonly systemBarStyle: SystemBarStyleConfig;
  readonly backgroundColor: Argb;
}

export interface CardSettings {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** The app-wide theme as configured; the shell derives the displayed themes from it. */
export interface AppThemeConfig {
  readonly colorScheme: ColorSchemeConfig;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly iconStyle: IconStyleConfig;
  readonly appBar: AppBarSettings;
  readonly card: CardSettings;
}

/** An activity's own theme: its colour scheme and, optionally, its own app bar settings. */
export interface ActivityThemeConfig {
  readonly app: AppThemeConfig;
  readonly colorScheme: ColorSchemeConfig;
  readonly appBar: AppBarSettings | null;
}

/** An action of an activity's app bar. */
export interface AppBarAction {
  readonly label: string;
  /** Shown in the bar as a button; Material icon ligature name or a configured glyph. */
  readonly icon: IconGlyph | { readonly material: string };
  readonly run: () => void | Promise<void>;
}

export interface BottomNavigationItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconGlyph;
}

export interface BottomNavigationConfig {
  readonly items: readonly BottomNavigationItem[];
}

export interface LinkRelation {
  readonly ownerRoute: string;
  readonly placementKey: string;
}

export type ActivityKind = 'dashboard' | 'gallery' | 'webView' | 'about';

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description: string | null;
  readonly tags: readonly string[];
  /** "drawer", "none", or anything else for the back control. */
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: ActivityThemeConfig | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly bottomNavigation: BottomNavigationConfig | null;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly relations: readonly LinkRelation[];
  readonly headerHeight: number;
  readonly columns: number;
}

export type GridTileStyle = 'imageOnly';

export interface StorageProjectOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** A picture shipped with the app (an asset key) or one downloaded from an address. */
export type PictureSource =
  | { readonly kind: 'asset'; readonly asset: string }
  | { readonly kind: 'network'; readonly url: string; readonly scale: number };

export interface Picture {
  readonly image: PictureSource;
  readonly name: string;
  readonly description: string;
  readonly fileName: string;
  /** A smaller copy for grid tiles; the viewer, sharing and wallpapers always use `image`. */
  readonly thumbnail?: PictureSource;
}

/** What a grid tile shows of a picture. */
export const tileSourceOf = (picture: Picture): PictureSource => picture.thumbnail ?? picture.image;

export interface OfflineSourceConfig {
  readonly kind: 'offline';
  readonly pictures: readonly Picture[];
}

/** Output formats of the cloud project's image-resizing extension. */
export type ThumbnailFormat = 'jpeg' | 'webp' | 'png' | 'tiff' | 'gif' | 'avif';

/**
 * Where the cloud project's image-resizing extension writes its resized copies of a folder's
 * pictures: "<folder>/<thumbnail folder>/<name>_<size>.<extension>".
 */
export interface StorageThumbnails {
  /** The extension's resized-images path, relative to the gallery's folder. */
  readonly folder: string;
  /** One of the extension's sizes, as it names it: "WIDTHxHEIGHT". */
  readonly size: string;
  /** The format the extension converts to; null where it keeps each picture's own. */
  readonly format: ThumbnailFormat | null;
}

export interface StorageSourceConfig {
  readonly kind: 'storage';
  readonly folder: string;
  readonly options: StorageProjectOptions;
  /** Null where the bucket holds no thumbnails: tiles then show the pictures themselves. */
  readonly thumbnails: StorageThumbnails | null;
}

export type ContentSourceConfig = OfflineSourceConfig | StorageSourceConfig;

export interface GalleryActivityConfig extends ActivityConfigBase {
  readonly kind: 'gallery';
  readonly contentSource: ContentSourceConfig;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface WebViewActivityConfig extends ActivityConfigBase {
  readonly kind: 'webView';
  readonly pagePath: string;
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly companyName: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig =
  DashboardActivityConfig | GalleryActivityConfig | WebViewActivityConfig | AboutActivityConfig;

/** The record type names, used wherever an activity record is named (analytics, error hints). */
export const RECORD_TYPE_NAMES: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'DashboardActivityConfig',
  gallery: 'GalleryActivityConfig',
  webView: 'WebViewActivityConfig',
  about: 'AboutActivityConfig',
};

export interface TitleGroup {
  readonly kind: 'titleGroup';
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly insets: EdgeInsets;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly id: string;
  readonly relations: readonly LinkRelation[];
  readonly sizeFactor: number;
  readonly rows: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

interface CardItemBase {
  readonly across: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  /** Asset key of the card's picture. */
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly panelColor: Argb;
}

export interface ActivityCard extends CardItemBase {
  readonly kind: 'activityCard';
  readonly activity: ActivityConfig;
}

export interface LinkCard extends CardItemBase {
  readonly kind: 'linkCard';
  readonly id: string;
  readonly url: string;
}

export interface ActivityCountCard {
  readonly kind: 'activityCountCard';
  readonly card: ActivityCard;
  readonly countText: string;
  readonly insets: EdgeInsets;
}

export type CardItem = ActivityCard | LinkCard;
export type DashboardItem = TitleGroup | CarouselGroup | ActivityCard | LinkCard | ActivityCountCard;

export interface ActivityEntry {
  readonly config: ActivityConfig;
  /** Views of this activity shown inside other activities, or a dashboard's own groups. */
  readonly placements: Readonly<Record<string, DashboardItem>>;
}

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly config: ActivityConfig;
}

export interface DrawerSectionHeader {
  readonly kind: 'sectionHeader';
  readonly title: string;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerElement = DrawerActivityItem | DrawerSectionHeader | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerElement[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorSchemeConfig;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyleConfig;
}

export interface AdUnitConfig {
  readonly adUnitId: string;
}
export type BannerAdUnit = AdUnitConfig;
export type InterstitialAdUnit = AdUnitConfig;

export interface AdMobNetwork {
  readonly kind: 'admob';
}
export type AdNetworkConfig = AdMobNetwork;

export interface AnalyticsSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingId: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface RatingPromptSettings {
  /** Both switches are on in this app; their off behaviour is not defined. */
  readonly promptEnabled: boolean;
  readonly nativeReviewEnabled: boolean;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface WelcomeNoticeConfig {
  readonly title: string;
  /** Standard Base64 of the UTF-8 HTML body. */
  readonly body: string;
}

/** App-language settings; absent in this app, so the feature runs in its unsupported form. */
export type AppLanguageSettings = Readonly<Record<string, never>>;

export interface AppConfig {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly runtimeVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly adNetworks: readonly AdNetworkConfig[];
  readonly interstitialIntervalMs: number;
  readonly welcomeNotice: WelcomeNoticeConfig | null;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratingPrompt: RatingPromptSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  readonly appLanguage: AppLanguageSettings | null;
}
