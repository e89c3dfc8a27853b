/** The HTML pages of the asset bundle: the two custom pages, their sub-pages and the error page. */
import { OFFLINE_GALLERY_ID, PRIVACY_POLICY_PAGE_ID } from '../../src/config/assetKeys';

const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body {
    margin: 0;
    padding: 24px 20px 40px;
    background: #000;
    color: #fff;
    font-family: Roboto, 'DejaVu Sans', Arial, sans-serif;
    font-size: 16px;
    line-height: 1.6;
  }
  main { max-width: 640px; margin: 0 auto; }
  h1 { font-size: 26px; line-height: 1.25; margin: 0 0 4px; }
  h2 { font-size: 19px; margin: 28px 0 8px; color: #b9a4ff; }
  p, li { color: #e6e6e6; }
  .lead { color: #bdbdbd; margin-top: 0; }
  .accent { width: 56px; height: 4px; border-radius: 2px; background: #7241ec; margin: 12px 0 20px; }
  a { color: #b9a4ff; }
  ul.links { list-style: none; padding: 0; margin: 0; }
  ul.links li { margin: 10px 0; }
  ul.links a {
    display: block;
    padding: 14px 16px;
    border-radius: 12px;
    background: #17122b;
    border: 1px solid #2f2460;
    color: #fff;
    text-decoration: none;
  }
  ul.links a:active { background: #7241ec; }
  ul.links small { display: block; color: #a9a9a9; }
  footer { margin-top: 36px; color: #8c8c8c; font-size: 14px; }
`;

interface PageLink {
  readonly id: string;
  readonly href: string;
  readonly label: string;
  readonly note: string;
}

const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const linkList = (links: readonly PageLink[]): string =>
  `<ul class="links">\n${links
    .map(
      (link) =>
        `      <li><a id="${link.id}" href="${escapeHtml(link.href)}">${escapeHtml(link.label)}` +
        `<small>${escapeHtml(link.note)}</small></a></li>`,
    )
    .join('\n')}\n    </ul>`;

const htmlDocument = (title: string, body: string): string => `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <style>${STYLE}</style>
</head>
<body>
  <main>
${body}
  </main>
</body>
</html>
`;

const header = (title: string, lead: string): string =>
  `    <h1>${escapeHtml(title)}</h1>\n    <p class="lead">${escapeHtml(lead)}</p>\n    <div class="accent"></div>`;

const backLink = (id: string, label: string): string =>
  `    <p><a id="${id}" href="index.html">&larr; ${escapeHtml(label)}</a></p>`;

const POLICY_DATE = '1 March 2024';

export const aboutPage = (): string =>
  htmlDocument(
    'About App',
    `${header('Vellora 2024', 'Wallpapers for your phone, developed by Nimbrel.')}
    <p>Vellora 2024 brings together hand-picked wallpapers in five online galleries: AMOLED, Anime,
      Girly, Nature and Vector. Each gallery grows over time, and new pictures appear without an update.</p>
    <p>A further 100 pictures ship with the app itself, so the offline gallery works anywhere, even without
      a connection.</p>
    <h2>What you can do</h2>
    <ul>
      <li>Browse the galleries and open any picture full screen, with zoom.</li>
      <li>Crop a picture to the shape of your screen and set it as the wallpaper of the home screen, the
        lock screen or both.</li>
      <li>Share a picture you like with friends.</li>
      <li>Search the galleries and pages from the top bar.</li>
    </ul>
    <h2>Explore</h2>
    ${linkList([
      { id: 'link-team', href: 'team.html', label: 'Meet the team', note: 'Who makes Vellora' },
      {
        id: 'link-offline-gallery',
        href: `zentapoV3://${OFFLINE_GALLERY_ID}`,
        label: 'Open the offline gallery',
        note: '100 pictures that ship with the app',
      },
      {
        id: 'link-privacy',
        href: `zentapoV3://${PRIVACY_POLICY_PAGE_ID}`,
        label: 'Privacy Policy',
        note: 'How the app handles your data',
      },
      {
        id: 'link-terms',
        href: `zentapov3://${PRIVACY_POLICY_PAGE_ID}/terms.html`,
        label: 'Terms and Disclaimer',
        note: 'The rules for using the app',
      },
      {
        id: 'link-missing',
        href: `zentapov3://${PRIVACY_POLICY_PAGE_ID}/missing.html`,
        label: 'Release notes',
        note: 'Not published yet',
      },
      {
        id: 'link-web',
        href: 'https://example.com/vellora',
        label: 'Visit our website',
        note: 'example.com/vellora',
      },
      {
        id: 'link-mail',
        href: 'mailto:support@example.com',
        label: 'Write to us',
        note: 'support@example.com',
      },
      {
        id: 'link-missing-file',
        href: 'does-not-exist.html',
        label: 'Frequently asked questions',
        note: 'Coming soon',
      },
    ])}
    <footer>Vellora 2024 &middot; Developed by Nimbrel</footer>`,
  );

export const teamPage = (): string =>
  htmlDocument(
    'The team',
    `${header('The team', 'The people behind Vellora 2024.')}
    <p>Nimbrel is a small independent studio of designers and developers who love a beautiful home screen.
      We collect, edit and curate every picture in the galleries, and we read every message you send us.</p>
    <p>Vellora is free to use and funded by ads. Thank you for keeping it going by rating the app and
      sharing it with your friends.</p>
${backLink('link-back-index', 'Back to About App')}`,
  );

export const privacyPolicyPage = (): string =>
  htmlDocument(
    'Privacy Policy',
    `${header('Privacy Policy', `Effective ${POLICY_DATE}`)}
    <p>This policy explains what information the Vellora 2024 app ("the app"), published by Nimbrel
      ("we", "us"), collects, why, and the choices you have. The app does not ask you to create an account
      and does not ask for your name, e-mail address or contacts.</p>
    <h2>Information the app uses</h2>
    <ul>
      <li><strong>Device and usage data:</strong> the device model, operating system version, app version,
        language, and which screens of the app are opened.</li>
      <li><strong>Advertising identifier:</strong> the resettable identifier your device provides for ads.</li>
      <li><strong>Crash reports:</strong> technical details of errors, such as the state of the app when it
        stopped, so that we can fix them.</li>
      <li><strong>Push token:</strong> an identifier that lets us send notifications to your device.</li>
    </ul>
    <p>Pictures you set as wallpaper or share are processed on your device. We do not upload your own
      photos or files.</p>
    <h2>Advertising</h2>
    <p>The app shows ads served by Google AdMob. AdMob may use the advertising identifier and device data
      to show ads and measure them. Where the law requires it, the app asks for your consent before
      personalised ads are shown, and you can change your choice at any time from the consent form.
      Without consent, AdMob shows non-personalised ads. Google's use of data is described at
      <a href="https://policies.google.com/technologies/ads">policies.google.com/technologies/ads</a>.</p>
    <h2>Analytics and crash reports</h2>
    <p>We use analytics services to count how often the app is opened and which galleries are popular, and
      a crash-reporting service to receive error reports. This information is collected in aggregate and
      is not used to identify you.</p>
    <h2>Push notifications</h2>
    <p>If you allow notifications, a push service delivers news about new wallpapers. You can turn
      notifications off at any time in your device settings.</p>
    <h2>Sharing and retention</h2>
    <p>We do not sell your information. The services named above process data on our behalf under their
      own privacy terms. Analytics and crash data are kept for no longer than 14 months.</p>
    <h2>Children</h2>
    <p>The app is not directed at children under 13, and we do not knowingly collect their information.</p>
    <h2>Your choices</h2>
    <ul>
      <li>Reset or limit the advertising identifier in your device settings.</li>
      <li>Change your ad consent from the consent form of the app.</li>
      <li>Turn off notifications in your device settings.</li>
      <li>Ask us to delete data linked to your device by writing to
        <a href="mailto:support@example.com">support@example.com</a>.</li>
    </ul>
    <h2>Changes</h2>
    <p>We may update this policy. The date at the top shows when it last changed.</p>
    <p><a id="link-terms-page" href="terms.html">Terms and Disclaimer</a></p>
    <footer>Vellora 2024 &middot; Nimbrel</footer>`,
  );

export const termsPage = (): string =>
  htmlDocument(
    'Terms and Disclaimer',
    `${header('Terms and Disclaimer', `Effective ${POLICY_DATE}`)}
    <p>By using Vellora 2024 you agree to these terms.</p>
    <h2>Use of the pictures</h2>
    <p>The wallpapers are offered for personal use on your own devices. Please do not sell or republish
      them. All trademarks and characters belong to their respective owners.</p>
    <h2>Disclaimer</h2>
    <p>The app is provided as it is, without warranties of any kind. We do our best to keep the galleries
      available, but we cannot promise that every picture will always be online.</p>
    <h2>Contact</h2>
    <p>If you believe a picture should not be in the app, write to
      <a href="mailto:support@example.com">support@example.com</a> and we will review it promptly.</p>
${backLink('link-back-index', 'Back to Privacy Policy')}`,
  );

export const errorPage = (): string =>
  htmlDocument(
    'Page could not be loaded',
    `${header('Page could not be loaded', 'Something went wrong while opening this page.')}
    <p>Please check your connection and try again. If the problem continues, go back and open the page
      once more a little later.</p>`,
  );
