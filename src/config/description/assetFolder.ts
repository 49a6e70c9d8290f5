// The folder every packed file's key starts with, in the description as in the app.
export const ASSET_FOLDER = 'downloaded_assets/';
