import { useContainer, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { OpeningPickupPointRoute, OpeningServiceCenterRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { businessExpansionBlocksProvider } from '../app/business_expansion_blocks_provider.ts';
import {
  OpeningBusinessExpansionBlock,
  RegistrationDistributorBlock,
} from '../components/business_expansion_blocks.tsx';
import type { BusinessExpansionBlocksModel } from '../models/business_expansion_blocks_model.ts';
import styles from './business_expansion_blocks_screen.module.css';

function Blocks({ page }: { readonly page: BusinessExpansionBlocksModel }): ReactNode {
  const container = useContainer();
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);
  // While the profile loads, has failed or is none, neither application counts as made.
  const profile = useWatch(profileProvider).value ?? undefined;
  const { newDistributorBlock, deliveryPointBlock, serviceCenterBlock } = page.contents;
  return (
    <div className={styles.scroll} data-business-expansion="">
      <SliverAppRefreshControl onRefresh={() => container.refresh(businessExpansionBlocksProvider.future)} />
      <div className={styles.blocks}>
        <RegistrationDistributorBlock block={newDistributorBlock} uriResolver={uriResolver} />
        <OpeningBusinessExpansionBlock
          name="delivery-point"
          block={deliveryPointBlock}
          isRequested={profile?.wasRequestedDeliveryPointCreate ?? false}
          uriResolver={uriResolver}
          onApply={() => router.push(new OpeningPickupPointRoute())}
        />
        <OpeningBusinessExpansionBlock
          name="service-center"
          block={serviceCenterBlock}
          isRequested={profile?.wasRequestedServiceCenterCreate ?? false}
          uriResolver={uriResolver}
          onApply={() => router.push(new OpeningServiceCenterRoute())}
        />
      </div>
    </div>
  );
}

/**
 * "Расширение бизнеса": how to grow the business, in three blocks the company manages on the server, each
 * leading to its application. The content is read on each visit; the profile tells which applications
 * were already made, so a block shows it as soon as the profile is read again.
 */
export function BusinessExpansionBlocksScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const blocks = useWatch(businessExpansionBlocksProvider);
  return (
    <AppScaffold
      aria-label={l10n.businessExpansionTitle}
      header={<AppHeader title={l10n.businessExpansionTitle} />}
      body={
        <AsyncBuilder
          values={[blocks]}
          builder={() => (blocks.value === undefined ? null : <Blocks page={blocks.value} />)}
        />
      }
    />
  );
}
