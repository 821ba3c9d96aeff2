/*
 * Asks for a sex and an age group in two toggle groups, then ends the first launch. Component
 * state decides which button looks pressed, and the preferences keep the answer. A choice is
 * written first and shown afterwards, so a failed write is logged and leaves the former choice on
 * screen. The start button likewise stores its flag before it opens the history.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import type { L10n } from '@palvo/core/l10n';
import { ageGroups, genders, type AgeGroup, type Gender } from '@palvo/core/storage';
import { useAppServices } from '../app-context/app-services';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { ScreenLayout } from '../ui/screen-layout';

// Each sex in a text colour of its own, from the scheme, so that both read in light and dark.
const genderLabels: Record<
  Gender,
  { label: (l10n: L10n) => string; color: 'tertiary' | 'primary' }
> = {
  Male: { label: (l) => l.Male, color: 'tertiary' },
  Female: { label: (l) => l.Female, color: 'primary' },
};

/**
 * The `Record` type makes the compiler ask for a label as soon as an age group is added. The order
 * of the buttons comes from `ageGroups`, not from here.
 */
const ageLabels: Record<AgeGroup, (l10n: L10n) => string> = {
  '10-19': (l) => l.from10to19,
  '20-29': (l) => l.from20to29,
  '30-39': (l) => l.from30to39,
  '40-49': (l) => l.from40to49,
  '50-': (l) => l.over50,
};

// The chosen button differs by more than a tint: a check mark, a bold label and a border of its
// own, which stands out from the others' by well over 3:1.
const selectedLook = {
  minHeight: 48,
  '&.Mui-selected': { fontWeight: 'bold', outline: '2px solid currentColor', outlineOffset: -2 },
} as const;

/**
 * The last step of a first launch: sex and age group, each stored when chosen (untouched, nothing
 * is stored), then the start button ends the flow for good and opens the history.
 */
export function OnboardingScreen() {
  const l10n = useL10n();
  // The colours are looked up in the current theme at render time; `genderLabels` holds only their
  // names in the scheme.
  const { scheme } = useTheme();
  const { preferences, log } = useAppServices();
  const navigator = useNavigator();
  const routes = useRoutes();
  // These two are only what the screen shows at first. They are not written, so a user who goes
  // straight to the start button leaves both preferences unset.
  const [gender, setGender] = useState<Gender>('Female');
  const [ageGroup, setAgeGroup] = useState<AgeGroup>('10-19');

  // Awaiting the write before setting the state keeps the screen from showing a choice that was
  // not stored. If the write rejects, the second line is skipped and the rejection goes to the
  // `catch` at the call.
  const chooseGender = async (value: Gender) => {
    await preferences.setGender(value);
    setGender(value);
  };
  const chooseAgeGroup = async (value: AgeGroup) => {
    await preferences.setAgeGroup(value);
    setAgeGroup(value);
  };
  // The flag has to be stored before the screen is left: if that fails, `clear` does not run, and
  // the user stays here and can press start again.
  const start = async () => {
    await preferences.setFirstLaunch(false);
    // Clears the stack instead of pushing, so that going back from the history does not lead into
    // the first launch again.
    navigator.clear(routes.history());
  };
  // Takes the name of what was being stored and returns the handler for `catch`:
  // `failed('gender')` logs "Could not store the gender: " and the error. The failure goes to the
  // log alone; nothing on screen tells of it.
  const failed = (what: string) => (error: unknown) =>
    log.log(`Could not store the ${what}: ${String(error)}`);

  // Each group is named by its visible caption through `aria-labelledby`, so the two ids must
  // match the captions and be unique in the page. The value that marks a button as pressed also
  // draws its check mark.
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
          sx={{ fontSize: '1.125rem', alignSelf: 'center', textAlign: 'center' }}
        >
          {l10n.provideInformation}
        </Typography>
        <Typography id="onboarding-sex" sx={{ fontSize: '1.125rem' }}>
          {l10n.Sex}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={gender}
          aria-labelledby="onboarding-sex"
          onChange={(_event, value: Gender | null) => {
            // An exclusive group reports null when the button already pressed is pressed again.
            // Dropping it keeps one sex selected and keeps null out of the preferences.
            if (value !== null) chooseGender(value).catch(failed('gender'));
          }}
        >
          {genders.map((value) => (
            <ToggleButton
              key={value}
              value={value}
              sx={{
                ...selectedLook,
                '&, &.Mui-selected, &.Mui-selected:hover': {
                  color: scheme[genderLabels[value].color],
                },
              }}
            >
              {value === gender && <CheckIcon fontSize="small" sx={{ mr: 0.5 }} />}
              {genderLabels[value].label(l10n)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Typography id="onboarding-age" sx={{ fontSize: '1.125rem' }}>
          {l10n.Age}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={ageGroup}
          aria-labelledby="onboarding-age"
          onChange={(_event, value: AgeGroup | null) => {
            // Null is dropped here too: as the state it would match no age group, and no button
            // would look pressed.
            if (value !== null) chooseAgeGroup(value).catch(failed('age group'));
          }}
        >
          {ageGroups.map((value) => (
            <ToggleButton key={value} value={value} sx={{ ...selectedLook, px: 0.5 }}>
              {value === ageGroup && <CheckIcon fontSize="small" sx={{ mr: 0.25 }} />}
              {ageLabels[value](l10n)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Typography sx={{ alignSelf: 'center', textAlign: 'center' }}>
          {l10n.captionForProvideInformation}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void start().catch(failed('end of the first launch'))}
        >
          {l10n.start}
        </Button>
      </Box>
    </ScreenLayout>
  );
}
