// A failed load in the page body, drawn like an alert dialog (title, message, one action).
import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface GalleryErrorCardProps {
  readonly title: string;
  /**
   * Drawn with white-space pre-line, so a "\n" in the text starts a new line: the gallery's
   * network message shows as two lines.
   */
  readonly message: string;
  /**
   * Runs on each press of the button. The card holds no state of its own, so it stays up until the
   * parent stops rendering it.
   */
  readonly onTryAgain: () => void;
}

export function GalleryErrorCard({ title, message, onTryAgain }: GalleryErrorCardProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: 1 }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          {/* English in a right-to-left locale: its own direction keeps the end mark at its end */}
          <DialogContentText id={messageId} dir="auto" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onTryAgain} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
