// The text font families of the font table, packed with the app (no font is fetched from elsewhere).
// The build declares only the weights the runtime draws and the character subsets the app's texts use;
// a face downloads only when text on screen uses it.
import 'virtual:app-fonts.css';
