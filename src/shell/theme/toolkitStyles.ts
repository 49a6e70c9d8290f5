// What the first screen takes from the toolkit's styles module, for start-up to load as a stage of its
// own: importing the module itself would keep every export of it in the start-up code.
export { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
