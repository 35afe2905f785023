import { ContainerProvider, createContainer, type Override } from '@libs/query/index.ts';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { CallLog } from '@/platform/call_log.fake.ts';
import { FakeMapKitView } from '@/platform/map_kit_view.fake.tsx';
import { MapKitViewContext } from '@/platform/map_kit_view_context.tsx';
import { FakePictures } from '@/platform/pictures.fake.ts';
import { PicturesContext } from '@/platform/pictures_context.tsx';

/** The fake map and pictures of one test, sharing one call log. */
export type FakeMapServices = {
  readonly log: CallLog;
  readonly maps: FakeMapKitView;
  readonly pictures: FakePictures;
};

export function fakeMapServices(): FakeMapServices {
  const log = new CallLog();
  return { log, maps: new FakeMapKitView(log), pictures: new FakePictures(log) };
}

/** Puts the fake map and pictures in place of the platform's. */
export function WithFakeMap({
  services,
  children,
}: {
  readonly services: FakeMapServices;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <MapKitViewContext value={services.maps.component}>
      <PicturesContext value={services.pictures}>{children}</PicturesContext>
    </MapKitViewContext>
  );
}

export const testApiOrigin = 'http://api.test';

/** A container whose resolver puts server files on `testApiOrigin`. */
export function mapTestContainer(overrides: readonly Override[] = []) {
  return createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL(testApiOrigin)),
      siteDomainProvider.overrideWithValue(new URL('http://site.test')),
      ...overrides,
    ],
  });
}

export function withMapTestContainer(
  container: ReturnType<typeof mapTestContainer>,
  ui: ReactNode,
): ReactNode {
  return <ContainerProvider container={container}>{ui}</ContainerProvider>;
}

/** Lets the icons load: downloads and decodes are promises of the fakes. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
