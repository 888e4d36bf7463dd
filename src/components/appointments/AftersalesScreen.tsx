/*
 * Draws the after-sales screen as three headed groups inside one scroller: claim cards, a row of
 * policy tiles and a list of medical services. The texts and icon names come from constant lists
 * at module level, and the screen maps over them, so an entry is added or reworded there and not
 * in the JSX. The screen holds no state and loads nothing. Each press handler in it is the same
 * function, which pushes one fixed route without saying which entry was pressed.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { routeHref } from '@/routes';
import { shadowPresets } from '@/utils/shadow';
import { MIN_TAP_SIZE } from '@/utils/tapTarget';

/**
 * The icon fields are plain strings handed straight to Icon, so the type checker cannot catch a
 * misspelled icon name here.
 */
type ClaimsSupportCard = { title: string; description: string; icon: string };
type PolicyTile = { label: string; icon: string };
/**
 * Here button is the caption of the small button at the end of the row, not an action.
 */
type MedicalServiceItem = { title: string; description: string; icon: string; button: string };

/**
 * The title doubles as the React key of its card, so two claims must not share one; the policy
 * labels and medical titles carry the same rule.
 */
const CLAIMS: readonly ClaimsSupportCard[] = [
  { title: '危疾理賠', description: '危疾賠償申請及查詢', icon: 'ShieldHalf' },
  { title: '住院理賠', description: '住院賠償申請及查詢', icon: 'Siren' },
  { title: '身故理賠', description: '身故賠償申請及查詢', icon: 'Activity' },
];

/**
 * The row is laid out for exactly three tiles: the middle one, index 1, carries the horizontal
 * margin that separates it from both neighbours. A fourth tile would touch the third.
 */
const POLICY_TILES: readonly PolicyTile[] = [
  { label: '個人信息', icon: 'SquareUserRound' },
  { label: '繳費方式', icon: 'WalletCards' },
  { label: '提取紅利', icon: 'Coins' },
];

const MEDICAL: readonly MedicalServiceItem[] = [
  { title: '找尋醫院', description: '查找附近合作醫療機構', icon: 'Ambulance', button: '前往' },
  { title: '電話預約', description: '致電專線預約服務', icon: 'Phone', button: '預約' },
  { title: '免找數', description: '查詢醫療費用預先批核', icon: 'ReceiptText', button: '查詢' },
];

/**
 * Black at 5% opacity, shared by the round icon badges and the policy tiles so that both keep the
 * same shade.
 */
const TINT = 'rgba(0, 0, 0, 0.05)';

function Heading({ title }: { title: string }) {
  return <ThemedText className="mb-3 mt-6 text-lg font-bold">{title}</ThemedText>;
}

/**
 * The icon badge used by the claim cards and the medical rows. The colour is passed in because the
 * theme hook is read once, in the screen.
 */
function Round({ icon, color }: { icon: string; color: string }) {
  return (
    <View
      className="h-11 w-11 items-center justify-center rounded-full"
      style={{ backgroundColor: TINT }}
    >
      <Icon name={icon} size={22} color={color} />
    </View>
  );
}

/** The after-sales corner: claims, policy services and medical services; every entry opens the claim guide. */
export function AftersalesScreen() {
  const router = useRouter();
  const colors = useThemeColors();
  // Using push leaves this screen on the stack, so going back from the guide returns to it.
  const openGuide = () => router.push(routeHref('/screens/backup/aftersales-detail'));

  return (
    <View className="flex-1 bg-background">
      <Header title="售後工作" showBackButton />
      <ThemedScroller>
        <Heading title="理賠相關" />
        {CLAIMS.map((card) => (
          <Pressable
            key={card.title}
            testID="aftersales-claim"
            accessibilityRole="button"
            onPress={openGuide}
            className="mb-3 flex-row items-center rounded-2xl bg-white p-4"
            style={shadowPresets.card}
          >
            <Round icon={card.icon} color={colors.highlight} />
            <View className="ml-3 flex-1">
              <ThemedText className="font-bold">{card.title}</ThemedText>
              <ThemedText className="mt-0.5 text-sm opacity-60">{card.description}</ThemedText>
            </View>
            <Icon name="ChevronRight" size={20} color={colors.icon} />
          </Pressable>
        ))}

        <Heading title="保單相關" />
        <View className="flex-row">
          {POLICY_TILES.map((tile, index) => (
            <Pressable
              key={tile.label}
              testID="aftersales-policy"
              accessibilityRole="button"
              onPress={openGuide}
              className={index === 1 ? 'mx-3 flex-1 items-center' : 'flex-1 items-center'}
            >
              <View
                className="w-full items-center justify-center rounded-2xl py-4"
                style={{ backgroundColor: TINT }}
              >
                <Icon name={tile.icon} size={40} color={colors.highlight} />
              </View>
              <ThemedText className="mt-2 font-bold">{tile.label}</ThemedText>
            </Pressable>
          ))}
        </View>

        <Heading title="醫療配套" />
        {MEDICAL.map((row) => (
          <Pressable
            key={row.title}
            testID="aftersales-medical"
            accessibilityRole="button"
            onPress={openGuide}
            className="mb-3 flex-row items-center"
            style={{ minHeight: MIN_TAP_SIZE }}
          >
            <Round icon={row.icon} color={colors.highlight} />
            <View className="ml-3 flex-1">
              <ThemedText className="font-bold">{row.title}</ThemedText>
              <ThemedText className="mt-0.5 text-sm opacity-60">{row.description}</ThemedText>
            </View>
            <Button
              testID="aftersales-medical-button"
              title={row.button}
              size="small"
              rounded="full"
              className="px-4"
              onPress={openGuide}
            />
          </Pressable>
        ))}
        <View className="h-8" />
      </ThemedScroller>
    </View>
  );
}

export default AftersalesScreen;
