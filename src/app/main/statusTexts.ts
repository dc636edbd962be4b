/** The app's logo, shown by the status screens. */
export const LOGO = 'img/logo.png';
