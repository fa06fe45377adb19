/*
 * Lays out one pressable card for each statistic, with its icon, value and label. The cards only
 * report the pressed stat's `id` to the caller, which decides where it leads. Icon and colours
 * come in as props, and no state is kept here.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, Text, View } from "react-native";

import { FitText } from "@/platform/fitText";

import { profileStyles as styles } from "../styles/profileStyles";
import type { ProfileStat } from "../types";

type Props = {
  stats: ProfileStat[];
  /**
   * Leaving this out makes the row display-only: every card is then disabled, though it still
   * carries its "label: value" accessibility text.
   */
  onStatPress?: (id: string) => void;
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  primaryAccent: string;
};

export function ProfileStatsRow({ stats, onStatPress, cardTheme, borderTheme, textTheme, textSubTheme, primaryAccent }: Props) {
  return (
    <View style={styles.statsRow}>
      {stats.map((stat) => (
        <Pressable
          key={stat.id}
          accessibilityRole="button"
          accessibilityLabel={`${stat.label}: ${stat.value}`}
          disabled={!onStatPress}
          onPress={() => onStatPress?.(stat.id)}
          style={({ pressed }) => [
            styles.card,
            styles.statCard,
            { backgroundColor: cardTheme, borderColor: borderTheme },
            pressed && styles.pressed,
          ]}
        >
          <Feather name={stat.icon} size={20} color={primaryAccent} />
          <FitText style={[styles.statValue, { color: textTheme }]}>
            {stat.value}
          </FitText>
          <Text style={[styles.statLabel, { color: textSubTheme }]}>{stat.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
