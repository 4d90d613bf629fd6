import { createTheme } from '@mui/material/styles';
import { Palette } from './constants/palette';

/** The app's Material look: gold primary, "Metropolis" throughout, sizes in CSS pixels. */
export const appTheme = createTheme({
  palette: {
    primary: { main: Palette.defaultColor, contrastText: Palette.white },
    secondary: { main: Palette.materialColor },
    error: { main: Palette.errorText },
    success: { main: Palette.successText },
    background: { default: Palette.white, paper: Palette.white },
    text: { primary: Palette.black },
  },
  typography: {
    fontFamily: '"Metropolis", system-ui, sans-serif',
    // Sizes are given in pixels everywhere; the phone's font setting never scales them.
    htmlFontSize: 16,
    fontSize: 14,
    button: { textTransform: 'none' },
  },
  shape: { borderRadius: 4 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // index.html paints the page in the splash's colour until the app draws; from then on the
        // page behind the column is the body's grey.
        html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', height: '100%', backgroundColor: Palette.backgroundGrey },
        body: { height: '100%', margin: 0, backgroundColor: Palette.backgroundGrey },
        '#root': { height: '100%' },
        // The browser gives buttons its own system font; rows, cards and tiles built on a button
        // are written in the app's font like every other text.
        button: { fontFamily: 'inherit' },
      },
    },
    MuiButtonBase: { defaultProps: { disableRipple: false } },
  },
});
