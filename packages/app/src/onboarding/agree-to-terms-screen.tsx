/*
 * Draws two agreements and a button that is enabled once both are ticked. The ticks live in the
 * screen; each row gets its own back as `checked` and reports changes through `onChange`, keeping
 * no state itself. The links push a document on top of this screen, whereas the button calls
 * `replace`, so that the onboarding takes this screen's place instead of being stacked on it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { ScreenLayout } from '../ui/screen-layout';

/**
 * The first screen of a first launch: what the app promises, and the two agreements. The button
 * leads on to the onboarding only while both boxes are ticked; the links open the documents on
 * top, and coming back finds the boxes as they were.
 */
export function AgreeToTermsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  // Both start unticked, so that agreeing takes an action of the user. The ticks are plain
  // component state and are stored nowhere: they survive a visit to a document only because this
  // screen stays mounted beneath it.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);

  // The button's `disabled` is worked out from the two ticks on each render, with no third state
  // to fall out of step. Terms ticked and privacy not gives !(true && false), so it stays
  // disabled; unticking a box disables it again.
  return (
    <ScreenLayout title="">
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 2,
          p: 3,
        }}
      >
        <Typography
          component="h1"
          sx={{ fontSize: '1.5rem', alignSelf: 'center', textAlign: 'center' }}
        >
          {l10n.agreeTitle}
        </Typography>
        <Typography sx={{ fontSize: '0.75rem' }}>{l10n.firstCommunication}</Typography>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 1 }}>
          {[l10n.noExposure, l10n.noInternetDataSent, l10n.noSpecialPermissionsRequired].map(
            (promise) => (
              <Box component="li" key={promise} sx={{ display: 'flex', gap: 1 }}>
                <CheckIcon sx={{ color: 'primary.main' }} />
                <Typography sx={{ whiteSpace: 'pre-line' }}>{promise}</Typography>
              </Box>
            ),
          )}
        </Box>
        <Typography sx={{ fontSize: '0.75rem' }}>{l10n.agreeDescription}</Typography>
        <Agreement
          label={l10n.agreeToTerms}
          checked={termsAccepted}
          onChange={setTermsAccepted}
          onOpen={() => navigator.push(routes.termsOfUse())}
        />
        <Agreement
          label={l10n.agreeToPrivacyPolicy}
          checked={privacyAccepted}
          onChange={setPrivacyAccepted}
          onOpen={() => navigator.push(routes.privacyPolicy())}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={!(termsAccepted && privacyAccepted)}
          onClick={() => navigator.replace(routes.onboarding())}
        >
          {l10n.agreeButton}
        </Button>
      </Box>
    </ScreenLayout>
  );
}

interface AgreementProps {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Gets the new tick itself, not the event, so that a state setter can be passed as it is.
   */
  readonly onChange: (checked: boolean) => void;
  /**
   * Kept apart from `onChange`, so that reading a document never changes its tick.
   */
  readonly onOpen: () => void;
}

/**
 * The visible text belongs to the link, not to the checkbox, so the checkbox takes the same label
 * as its `aria-label`; without it a screen reader would find a box with no name. The two controls
 * thus share a name and differ by role, which is how the tests tell them apart.
 */
function Agreement({ label, checked, onChange, onOpen }: AgreementProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
      {/* A link that opens a screen: a button, drawn as a link. */}
      <ButtonBase
        onClick={onOpen}
        sx={(theme) => ({
          ...theme.typography.body1,
          color: theme.palette.primary.main,
          textDecoration: 'underline',
          textAlign: 'start',
          justifyContent: 'flex-start',
          // A whole touch target, however short the label.
          minHeight: 48,
        })}
      >
        {label}
      </ButtonBase>
    </Box>
  );
}
