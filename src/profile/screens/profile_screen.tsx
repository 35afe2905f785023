import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import {
  NewsRoute,
  OrderDetailsRoute,
  ProfileMyInfoRoute,
  ProfileOrdersRoute,
  SetupPasswordRoute,
} from '@/router_gr.ts';

/** Stands in for the profile's first page until the profile lands. */
export function ProfileScreen() {
  const router = useRouter();
  return (
    <PlaceholderScreen
      name="ProfileScreen"
      actions={[
        { label: 'Онлайн-консультант', onPress: () => router.push(new ProfileMyInfoRoute()) },
        { label: 'Мои заказы', onPress: () => router.push(new ProfileOrdersRoute()) },
        { label: 'Новости', onPress: () => router.push(new NewsRoute()) },
        { label: 'Заказ 7', onPress: () => router.push(new OrderDetailsRoute({ orderId: 7 })) },
        { label: 'Задать пароль', onPress: () => router.push(new SetupPasswordRoute()) },
      ]}
    />
  );
}
