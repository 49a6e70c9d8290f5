// The toolkit's IconButton as the title bars use it (the bar's colour, medium size), on the button base
// alone: the toolkit's IconButton brings its loading state's progress indicator into the start-up code.
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { forwardRef } from 'react';

const Root = styled(ButtonBase)(({ theme }) => ({
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: '50%',
  color: 'inherit',
  transition: theme.transitions.create('background-color', {
    duration: theme.transitions.duration.shortest,
  }),
  '&:hover': {
    backgroundColor: theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
  '&.Mui-disabled': { backgroundColor: 'transparent', color: theme.palette.action.disabled },
}));

export const BarIconButton = forwardRef<HTMLButtonElement, ButtonBaseProps>(
  function BarIconButton(props, ref) {
    return <Root ref={ref} centerRipple focusRipple {...props} />;
  },
);
