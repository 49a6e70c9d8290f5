// The toolkit's Button in the app theme in force, for LateButton once the toolkit's code is in.
import Button, { type ButtonProps } from '@mui/material/Button';
import { ToolkitThemeScope } from '../theme/ToolkitThemeScope';

export function ToolkitButton(props: ButtonProps) {
  return (
    <ToolkitThemeScope>
      <Button {...props} />
    </ToolkitThemeScope>
  );
}
