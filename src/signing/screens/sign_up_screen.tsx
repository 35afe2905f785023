import { useWatch } from '@libs/query/index.ts';
import { useState } from 'react';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { AppBirthDateField } from '@/widgets/app_birth_date_field/app_birth_date_field.tsx';
import { AppPhoneField } from '@/widgets/app_phone_field/app_phone_field.tsx';

/** Stands in for the screen until its feature lands; shows the form's phone and birth-date fields. */
export function SignUpScreen() {
  return (
    <PlaceholderScreen name="SignUpScreen">
      <div style={fieldsStyle}>
        <PhoneField />
        <BirthDateField />
      </div>
    </PlaceholderScreen>
  );
}

const fieldsStyle = { display: 'flex', flexDirection: 'column', gap: 16, marginTop: 16 } as const;

/** The field needs the prefixes, so it shows once they are loaded. */
function PhoneField() {
  const prefixes = useWatch(phonePrefixesProvider).value;
  if (prefixes === undefined || prefixes.length === 0) return null;
  return <AppPhoneField prefixes={prefixes} label="AppPhoneField" />;
}

function BirthDateField() {
  const [maxYear] = useState(() => new Date().getFullYear());
  return <AppBirthDateField minYear={1} maxYear={maxYear} label="AppBirthDateField" />;
}
