// The values the sample app's description leaves to its author: names, ids, keys and addresses.
// They are kept together so a real app description replaces exactly this module's contents.
// Addresses use reserved example domains wherever the value is only ever requested by our own services.

export const APP_NAME = 'Northern Lights';
export const PACKAGE_NAME = 'com.example.northernlights';
export const PROJECT_ID = '48213';

export const DEVELOPER_NAME = 'Aurora Frame Studio';
export const DEVELOPER_PAGE_URL = 'https://hub.example.net/developer/aurora-frame-studio';
/** The link card's address: the publisher's developer page in the app store. */
export const STORE_DEVELOPER_PAGE_URL = 'https://store.example.com/apps/developer?id=7316259048123456789';

/** Gallery titles are one word in capitals; each picture is titled "<word> (<number>)". */
export const FIRST_GALLERY_TITLE = 'AURORA';
export const FIRST_GALLERY_PICTURE_WORD = 'Aurora';
export const SECOND_GALLERY_TITLE = 'LANDSCAPES';
export const SECOND_GALLERY_PICTURE_WORD = 'Landscape';

export const HUB_BASE_URL = 'https://hub.example.net';
/** A UUID in canonical form. */
export const HUB_APP_KEY = '5b3e9a2c-7d41-4f08-9c6e-2a1f83d5b7e0';
/** Eight lower-case hexadecimal digits. */
export const HUB_SIGNING_KEY = '3fa94c1e';

/** Twenty upper-case letters and digits each. */
export const ANALYTICS_ANDROID_KEY = 'K7QW2MZP4XN8RB3TVH6C';
export const ANALYTICS_IOS_KEY = 'J5DF9LS2WQ7YT4PG8KMN';

/** A secure address whose user part is a 32-digit hexadecimal public key and whose path is a numeric project id. */
export const CRASH_REPORT_DSN = 'https://8c4f1e2a9b7d4c3e8f6a5b2d1c0e9f7a@crash.example.net/4507216';
/** Four decimal digits: the app's build number on the builder. */
export const CRASH_REPORT_BUILD_ID = '6182';

/** Three groups of four digits joined by "-". */
export const PRIVACY_POLICY_ID = '3841-2957-0613';
export const PRIVACY_POLICY_URL = 'https://hub.example.net/privacy/3841-2957-0613';

/** "ca-app-pub-", sixteen digits, "/", ten digits. */
export const BANNER_AD_UNIT_ID = 'ca-app-pub-7316259048123456/2840517396';
export const INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-7316259048123456/9157364028';
/** The build's test phone as the GDPR consent dialog knows it. */
export const GDPR_TEST_DEVICE_ID = '5B2E8C41D7A94F03B6E1C8D2A7F05E93';

/** Resolved after a failed refresh to tell whether the network is really back; it must always resolve. */
export const CONNECTIVITY_CHECK_HOST = 'example.com';
/** Browsers have no name lookup of their own; the web adapter asks this DNS-over-HTTPS (JSON) service. */
export const DNS_LOOKUP_ENDPOINT = 'https://dns.google/resolve';

/** Names the package of the two FontAwesome families; the same for every configured icon. */
export const ICON_FONT_PACKAGE = '@fortawesome/fontawesome-free';

/** The in-app promo documents' addresses: the page each promotes and the icon's picture. */
export const PROMO_BANNER_URL = 'https://promo.example.net/banner';
export const PROMO_ICON_URL = 'https://promo.example.net/icon';
export const PROMO_ICON_IMAGE_URL = 'https://promo.example.net/icon.png';
