/*
 * Types the factory whose plugins check, serve and build one described app.
 */
import type { Plugin } from 'vite';
export declare function appDescriptionPlugin(app: {
  descriptionPath: string;
  assetsDir: string;
  isSample: boolean;
}): Plugin[];
