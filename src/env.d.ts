/**
 * Types the global string constants that start-up reads into its settings.
 */
declare const __BASE_URL__: string;
declare const __PUSH_APP_ID__: string;
declare const __PUSH_SENDER_ID__: string;
