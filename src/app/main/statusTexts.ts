/** The app's logo, shown by the status screens and the intro. */
export const LOGO = 'img/logo.png';

/** The intro's images, addressed from the page (the first paint draws the same ones). */
export const INTRO_IMAGES = { logo: LOGO, picture: 'img/intro1.png' } as const;
