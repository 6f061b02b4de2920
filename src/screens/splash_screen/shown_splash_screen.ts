/** True once the intro was left; the app then starts on the root page. */
export const kShownSplashScreenKey = 'shown_splash_screen';
