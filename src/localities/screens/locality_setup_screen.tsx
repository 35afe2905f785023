import { useContainer } from '@libs/query/index.ts';
import { useState } from 'react';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { localityPreferenceKey } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { fetchPopularLocalities } from './placeholder_localities_api.ts';

export type LocalitySetupScreenProps = { readonly countryCode: string };

/** Stands in for the city choice until the feature lands: it takes the first popular city. */
export function LocalitySetupScreen({ countryCode }: LocalitySetupScreenProps) {
  const container = useContainer();
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const chooseFirst = async () => {
    const [locality] = await fetchPopularLocalities(container.read(apiDomainProvider), countryCode);
    if (locality === undefined) throw new Error('The country has no popular localities');
    container.read(preferencesProvider).setInt(localityPreferenceKey, locality.id);
  };
  return (
    <PlaceholderScreen
      name="LocalitySetupScreen"
      fields={{ countryCode, ...(failure === undefined ? {} : { error: failure }) }}
      actions={[
        {
          label: 'Выбрать первый город',
          onPress: () =>
            void chooseFirst().catch((error: unknown) =>
              setFailure(error instanceof Error ? error.message : String(error)),
            ),
        },
      ]}
    />
  );
}
