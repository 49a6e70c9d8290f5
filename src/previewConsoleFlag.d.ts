/** True in the development server and in a build made with `--console`; false (and its code dropped) otherwise. */
declare const __PREVIEW_CONSOLE__: boolean;
/** The build's own id (its time and a random part), shown by the preview console and put in its report. */
declare const __BUILD_ID__: string;
