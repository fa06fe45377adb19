import { Text, View } from "react-native";

import DefaultAvatar from "@/core/navigation/DefaultAvatar";

import { profileStyles as styles } from "../styles/profileStyles";
import type { UserProfile } from "../types";

type Props = {
  userProfile: UserProfile;
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
};

/** Who is signed in; always the initials avatar. */
export function UserProfileCard({ userProfile, cardTheme, borderTheme, textTheme, textSubTheme }: Props) {
  return (
    <View style={[styles.card, styles.userCard, { backgroundColor: cardTheme, borderColor: borderTheme }]}>
      <DefaultAvatar name={userProfile.name} size={64} />
      <View style={styles.userText}>
        <Text style={[styles.userName, { color: textTheme }]}>{userProfile.name}</Text>
        <Text style={[styles.userEmail, { color: textSubTheme }]}>{userProfile.email}</Text>
      </View>
    </View>
  );
}
