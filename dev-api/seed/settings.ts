/** Company settings as the server keeps them. */
export const seedSettings = {
  call_center_phone: '+7 800 555-35-35',
  dzen_url: 'https://dzen.example.com/vortelian',
  ok_url: 'https://ok.example.com/vortelian',
  telegram_url: 'https://t.example.com/vortelian',
  vk_url: 'https://vk.example.com/vortelian',
  youtube_url: 'https://youtube.example.com/@vortelian',
  opening_hours: { start: '09:00', end: '21:00' },
  new_distributors_registration_is_enabled: true,
  change_distributor_personal_data_email: 'partners@vortelian.example.com',
  current_marketing_plan_link: 'https://vk.com/video-1_2',
  distributor_threshold: 500000,
};

/**
 * The settings the control interface can put in place of the default ones, by name: "sparse" has no
 * call-centre phone and opening hours with only a start; "registration_off" has the registration of new
 * distributors switched off.
 */
export const settingsSeeds: Readonly<Record<string, Record<string, unknown>>> = {
  default: seedSettings,
  sparse: {
    ...Object.fromEntries(Object.entries(seedSettings).filter(([key]) => key !== 'call_center_phone')),
    opening_hours: { start: '10:00' },
  },
  registration_off: { ...seedSettings, new_distributors_registration_is_enabled: false },
};
