// The text font families of the font table, packed with the app (no font is fetched from elsewhere).
// Only the weights the themes and cards use; each stylesheet carries unicode ranges, so a page
// downloads only the subsets its text needs.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
