/*
 * Renders the social accounts screen over fakes and checks linking, unlinking and saving the
 * visibility choice through what the user sees. The `show` helper records profile API calls and
 * leaves them pending until a test settles them through `answers`, while profile reads are
 * answered from a variable that `serve` swaps. Linking stops at opening the authorisation page;
 * what follows is played by `report`, which writes states straight into the controller the screen
 * listens to. A test that wants a different profile after a call has to `serve` it before
 * resolving that call, because the profile is read again once the answer arrives.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeCryptoSource } from '@/platform/crypto_source.fake.ts';
import type { ProfileApi } from '@/profile/api/profile_api.ts';
import { profileApiProvider } from '@/profile/api/profile_api.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ProfileModel } from '@/profile/models/profile_model.ts';
import { profileJson } from '@/profile/testing/profile_json.ts';
import {
  buildingController,
  type StateBindingSocial,
  StateBindingSocialEnd,
  StateBindingSocialFailure,
  StateBindingSocialStart,
  WayInteractSocialNetworks,
} from '../app/building_controller.ts';
import { SocialAttempt } from '../app/social_attempt.ts';
import { cryptoSourceProvider, deviceInfoSourceProvider } from '../app/social_environment.ts';
import { socialNetworkSettingsProvider } from '../app/social_network_settings.ts';
import { button, dialogs, PendingCalls, renderSigningScreen } from '../testing/render_signing_screen.tsx';
import { socialSettings } from '../testing/social_fixtures.ts';
import { FakeDeviceInfoSource } from '@/platform/device_info.fake.ts';
import { ProfileSettingSocialsScreen } from './profile_setting_socials_screen.tsx';

/**
 * VK counts as linked through its link, Yandex through a flag, and OK has neither, so one profile
 * gives both linked and open rows.
 */
const linkedProfile = profileJson({
  id: 2,
  was_attached_yandex_account: true,
  vk_link: 'https://vk.com/id1002',
});

/**
 * Waits 400 ms of real time inside `act`, so pop-up transitions finish and their updates are
 * applied. Counting dialogs earlier could still find one that is closing.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

async function show(json: Record<string, unknown> = linkedProfile) {
  // Looked up on each provider run rather than captured once, so a swapped profile takes effect at
  // the next read and not before.
  let current: Record<string, unknown> | Error = json;
  let reads = 0;
  const calls: { operation: string; argument: unknown }[] = [];
  const answers = new PendingCalls<void>();
  // Builds an API method from its name. The call is recorded before the pending promise is
  // returned, so a test can check the argument while the answer is still outstanding.
  const record = (operation: string) => (argument: unknown) => {
    calls.push({ operation, argument });
    return answers.next();
  };
  // Just these two methods exist behind the cast; a screen that called another one would fail with
  // a TypeError.
  const profileApi = {
    updateSocialLinkVisibility: record('updateSocialLinkVisibility'),
    unbindingSocial: record('unbindingSocial'),
  } as unknown as ProfileApi;
  const shown = await renderSigningScreen(<ProfileSettingSocialsScreen />, [
    profileApiProvider.overrideWithValue(profileApi),
    profileProvider.overrideWith(async () => {
      // Counted before the possible throw, so a failed read counts as well.
      reads++;
      if (current instanceof Error) throw current;
      return ProfileModel.fromJson(current);
    }),
    socialNetworkSettingsProvider.overrideWithValue(socialSettings()),
    cryptoSourceProvider.overrideWithValue(new FakeCryptoSource()),
    deviceInfoSourceProvider.overrideWithValue(new FakeDeviceInfoSource()),
  ]);
  // The introduction is drawn only when the profile has a value, so tests start after the first
  // read has finished.
  await screen.findByText(/Привяжите ваши аккаунты/);
  const flow = () => shown.container.read(buildingController(WayInteractSocialNetworks.binding).notifier);
  // Plays one step of the linking flow and returns once the pop-ups have come to rest, so dialogs
  // can be counted right after it.
  const report = async (state: StateBindingSocial) => {
    await act(async () => {
      flow().state = state;
    });
    await settle();
  };
  return {
    ...shown,
    calls,
    answers,
    report,
    reads: () => reads,
    serve: (next: Record<string, unknown> | Error) => {
      current = next;
    },
  };
}

/**
 * Queried anew at each call, so an assertion sees the box as it is after the latest render.
 */
const visibility = () =>
  screen.getByRole('checkbox', { name: 'Отображать ссылки на мои соцсети при публикации отзывов' });

describe('ProfileSettingSocialsScreen', () => {
  it('shows which networks are linked: VK and Yandex with their badges and disabled, OK open', async () => {
    await show();
    expect(button('VK привязан')).toBeDisabled();
    expect(button('Яндекс привязан')).toBeDisabled();
    expect(button('Привязать OK')).toBeEnabled();
    expect(button('Отвязать VK')).toBeInTheDocument();
    expect(button('Отвязать Яндекс')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Отвязать OK' })).toBeNull();
    expect(visibility()).not.toBeChecked();
  });

  it('saves only a touched choice, even one set back, then reads the profile again and closes', async () => {
    const { user, calls, answers, goBack, reads } = await show();
    expect(button('Сохранить')).toBeDisabled();
    await user.click(visibility());
    // The choice goes from undefined to true to false. The box looks as it did at the start, but
    // false is a made choice while undefined is none, so saving stays possible.
    await user.click(visibility());
    expect(visibility()).not.toBeChecked();
    expect(button('Сохранить')).toBeEnabled();
    await user.click(button('Сохранить'));
    // Lands while the first call is unanswered. The button is still enabled then, and its handler
    // does nothing, so one call is recorded.
    await user.click(button('Сохранить'));
    expect(calls).toEqual([{ operation: 'updateSocialLinkVisibility', argument: false }]);
    // Taken before the answer, because the profile is invalidated only after a successful save.
    // The count is polled below since the new read need not have started when the screen closes.
    const before = reads();
    await act(async () => answers.resolve());
    expect(goBack).toHaveBeenCalledTimes(1);
    await expect.poll(() => reads()).toBe(before + 1);
  });

  it('shows a failed save in the pop-up and keeps the choice', async () => {
    const { user, answers, goBack } = await show();
    await user.click(visibility());
    await user.click(button('Сохранить'));
    // No `serve` is needed here: a failed save neither invalidates the profile nor closes the
    // screen, and the touched value stays in the screen's state.
    await act(async () => answers.reject(new Error('Нет сети')));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(visibility()).toBeChecked();
    expect(button('Сохранить')).toBeEnabled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('opens the authorisation page of a network to link, starting a linking attempt', async () => {
    const { user, launcher, preferences } = await show();
    await user.click(button('Привязать OK'));
    // Polled, because the page may be launched some asynchronous steps after the click.
    await expect.poll(() => launcher.launched).toHaveLength(1);
    expect(launcher.launched[0]).toMatch(/^https:\/\/api\.example\.com\/oauth\/authorize\?client_id=/);
    // The attempt is read back from the preferences, which shows it was stored and not just held
    // in memory. Fields other than these two are not compared.
    expect(SocialAttempt.read(preferences)).toMatchObject({ network: 'odnoklassniki', way: 'binding' });
  });

  it('shows one pop-up per linking attempt: the loader, then nothing or the one error', async () => {
    const { report } = await show();
    await report(new StateBindingSocialStart());
    expect(dialogs()).toHaveLength(1);
    await report(new StateBindingSocialEnd());
    expect(dialogs()).toHaveLength(0);

    await report(new StateBindingSocialStart());
    // The loader of this second attempt has to be closed for the count to stay at one. The close
    // button then tells the error pop-up from a loader.
    await report(new StateBindingSocialFailure(new Error('exchange failed')));
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0] as HTMLElement).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
  });

  it('unlinks under the loading pop-up; the row and the box follow the profile read again, a choice stays', async () => {
    const { user, calls, answers, serve } = await show();
    await user.click(visibility());
    await user.click(button('Отвязать VK'));
    await settle();
    expect(calls).toEqual([{ operation: 'unbindingSocial', argument: 'vkontakte' }]);
    expect(dialogs()).toHaveLength(1);

    // The new profile drops the VK link and says the links are hidden. The box was ticked before,
    // so the check below proves that the user's choice wins over the profile read again.
    serve({ ...linkedProfile, vk_link: undefined, social_links_is_visible: false });
    await act(async () => answers.resolve());
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(await screen.findByRole('button', { name: 'Привязать VK' })).toBeEnabled();
    expect(visibility()).toBeChecked();
  });

  it('shows a failed unlinking in the error pop-up, leaving the row as it was', async () => {
    const { user, answers } = await show();
    await user.click(button('Отвязать Яндекс'));
    await act(async () => answers.reject(new Error('Нет сети')));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0] as HTMLElement).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    // The badge is still there because the profile the screen shows still has Yandex linked.
    expect(button('Яндекс привязан')).toBeDisabled();
  });
});
