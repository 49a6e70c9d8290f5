// The about page: runtime and app versions, the app and developer names, and the developer's page link.
import Button from '@mui/material/Button';
import { useAppServices } from '../../shell/AppServices';
import type { AboutActivityConfig } from '../../config/types';
import { errorText } from '../../common/errorText';
import { launchExternalUrl } from '../../platform/url_launcher/launchExternalUrl';
import { ActivityPageFrame, usePageTheme } from '../../shell/ActivityPageFrame';
import { cssColour, withOpacity } from '../../config/colour';
import { colouredTextStyleCss } from '../../shell/theme/muiTheme';
import { LICENCES_TITLE, showLicences } from './LicencesDialog';

const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** Spare height goes one share above the button and four below the about text. */
const SPACE_ABOVE_BUTTON = 1;
const SPACE_BELOW_TEXT = [3, 1] as const;
const BOTTOM_GAP = 10;
const PRESSED_OPACITY = 0.25;
const HIT_SLOP = 6;

export interface AboutActivityProps {
  readonly config: AboutActivityConfig;
}

export function AboutActivity({ config }: AboutActivityProps) {
  const { config: app, deps, services, navigator } = useAppServices();
  const theme = usePageTheme(config);
  const text = theme.textTheme;
  const secondary = theme.colors.secondary;
  const style = (name: keyof typeof text) => colouredTextStyleCss(text[name]);

  const openDeveloperPage = () => {
    launchExternalUrl(deps.urlLauncher, config.developerPageUrl).catch((error: unknown) => {
      deps.debugLog.write(`Error: ${errorText(error)}`);
      // Nobody waits for the tap, so crash reporting gets the failure as it would an uncaught one.
      void services.captureException(error, {});
    });
  };

  return (
    <ActivityPageFrame config={config}>
      <div className="about-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        {/* At least as tall as the page body; taller content keeps its natural height and scrolls. */}
        <div
          className="about-column"
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            paddingTop: 16,
          }}
        >
          <div style={{ ...style('labelSmall'), margin: 0 }}>
            {`VERSION ${app.builderVersion} / ${app.versionName}`}
          </div>
          {/* the title bar holds the page's level-1 heading */}
          <h2 style={{ ...style('headlineMedium'), color: cssColour(theme.colors.onBackground), margin: 0 }}>
            {app.appName}
          </h2>
          <div style={{ ...style('headlineSmall'), margin: 0 }}>{config.developerName}</div>
          <div style={{ flexGrow: SPACE_ABOVE_BUTTON }} />
          <Button
            variant="outlined"
            disableRipple
            onClick={openDeveloperPage}
            sx={{
              position: 'relative',
              // a finger-sized hit area around the drawn pill, which keeps its size
              '&::after': { content: '""', position: 'absolute', inset: `-${HIT_SLOP}px 0` },
              borderRadius: 999,
              border: `1px solid ${cssColour(secondary)}`,
              color: cssColour(secondary),
              '&:hover': { border: `1px solid ${cssColour(secondary)}`, backgroundColor: 'transparent' },
              '&:active': { backgroundColor: cssColour(withOpacity(secondary, PRESSED_OPACITY)) },
            }}
          >
            {DEVELOPER_PAGE_LABEL}
          </Button>
          {/* Keeps its place even when empty, so the spacing around it does not change. */}
          <div
            className="about-text"
            style={{ ...style('bodyMedium'), whiteSpace: 'pre-line', minHeight: '1lh' }}
          >
            {config.aboutText}
          </div>
          <div style={{ flexGrow: SPACE_BELOW_TEXT[0] }} />
          <div style={{ flexGrow: SPACE_BELOW_TEXT[1] }} />
          {/* the licences of the software in the app, whose attributions must ship with it */}
          <Button
            size="small"
            onClick={() => showLicences(navigator, deps.http, deps.debugLog)}
            sx={{ ...style('labelSmall'), color: cssColour(secondary), flexShrink: 0 }}
          >
            {LICENCES_TITLE}
          </Button>
          <div style={{ height: BOTTOM_GAP, flexShrink: 0 }} />
        </div>
      </div>
    </ActivityPageFrame>
  );
}
