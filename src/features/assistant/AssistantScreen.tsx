/*
 * Lays out the chat and wires it to useAssistant, which supplies the messages, input text, typing
 * flag and highlighted quick action; the screen itself keeps just the drawer's open state. Text
 * reaches handleQuery from a welcome suggestion or the input bar, quick actions go through
 * handleQuickAction, and the results come back as the list's data. An empty message list selects
 * the welcome view, so resetting the chat brings that view back. Colours are read from the theme
 * here and handed down as props.
 */
import { router } from "expo-router";
import { useCallback, useState } from "react";
import { FlatList, KeyboardAvoidingView, Platform, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/core/context/ThemeContext";
import { StandaloneDrawer } from "@/core/navigation/StandaloneDrawer";
import { BRAND_COLOR } from "@/core/theme/Colors";

import { AssistantHeader } from "./components/AssistantHeader";
import { ChatInputBar } from "./components/ChatInputBar";
import { EmptyStateView } from "./components/EmptyStateView";
import { AnimatedMessageItem, MessageBubble } from "./components/MessageBubble";
import { QuickActionsBar } from "./components/QuickActionsBar";
import { TypingIndicator } from "./components/TypingIndicator";
import { useAssistant } from "./hooks/useAssistant";
import { assistantStyles as styles } from "./styles/assistant.styles";
import type { ChatMessage } from "./types";

// The browser resizes nothing for a keyboard; on the phone the input bar rides above it.
const KEYBOARD_BEHAVIOR = Platform.OS === "web" ? undefined : "padding";

/** The chat with TavIk at "/assistant"; the conversation lives exactly as long as this screen. */
export function AssistantScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // flatListRef is attached only while there are messages, because the welcome view takes the
  // list's place; code that scrolls through it must allow for an empty ref.
  const {
    messages,
    inputVal,
    setInputVal,
    isTyping,
    flatListRef,
    scrollToBottom,
    handleQuery,
    handleQuickAction,
    activeQuickAction,
    handleFocusComplete,
    resetChat,
  } = useAssistant();

  // Maps theme names to the prop names the child components take; textSecondary uses the icon
  // colour. The object is new on each render, so it must stay out of memo dependencies such as
  // renderMessage's.
  const palette = {
    primaryBrown: BRAND_COLOR,
    bgTheme: colors.background,
    cardBg: colors.surface,
    inputBg: colors.surfaceStrong,
    borderCol: colors.border,
    textPrimary: colors.text,
    textSecondary: colors.icon,
  };

  // Summary buttons and message actions leave the chat for their target instead of stacking on it.
  const navigate = useCallback((route: string) => router.replace(route as never), []);

  // Reads colors rather than palette, which would give the list a new renderItem on every render,
  // for instance at each typed character.
  const renderMessage = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <AnimatedMessageItem>
        <MessageBubble
          item={item}
          primaryBrown={BRAND_COLOR}
          cardBg={colors.surface}
          borderCol={colors.border}
          bgTheme={colors.background}
          textPrimary={colors.text}
          textSecondary={colors.icon}
          onFocusComplete={handleFocusComplete}
          onNavigate={navigate}
        />
      </AnimatedMessageItem>
    ),
    [colors, handleFocusComplete, navigate],
  );

  // The header sits outside KeyboardAvoidingView, so it stays put while the message area, quick
  // actions and input bar make room for the keyboard. Both scroll views persist taps, so a
  // suggestion or message button responds to the first tap with the keyboard open. The typing
  // indicator is the list's footer, so it can appear only once there is a message.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <AssistantHeader
        textPrimary={palette.textPrimary}
        textSecondary={palette.textSecondary}
        primaryBrown={BRAND_COLOR}
        onOpenMenu={() => setDrawerOpen(true)}
        onReset={resetChat}
      />
      <KeyboardAvoidingView style={styles.body} behavior={KEYBOARD_BEHAVIOR}>
        <View style={styles.messageArea}>
          {messages.length === 0 ? (
            <ScrollView contentContainerStyle={styles.welcome} keyboardShouldPersistTaps="always">
              <EmptyStateView
                primaryBrown={BRAND_COLOR}
                cardBg={palette.cardBg}
                borderCol={palette.borderCol}
                textPrimary={palette.textPrimary}
                textSecondary={palette.textSecondary}
                onSelectQuery={handleQuery}
              />
            </ScrollView>
          ) : (
            <FlatList
              ref={flatListRef}
              data={messages}
              keyExtractor={(item) => item.id}
              renderItem={renderMessage}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="always"
              onContentSizeChange={scrollToBottom}
              ListFooterComponent={isTyping ? TypingIndicator : null}
            />
          )}
        </View>
        <QuickActionsBar
          cardBg={palette.cardBg}
          borderCol={palette.borderCol}
          textPrimary={palette.textPrimary}
          primaryBrown={BRAND_COLOR}
          activeKey={activeQuickAction}
          onSelectAction={handleQuickAction}
        />
        <ChatInputBar
          inputVal={inputVal}
          onChangeText={setInputVal}
          onSubmit={() => void handleQuery(inputVal)}
          bgTheme={palette.bgTheme}
          inputBg={palette.inputBg}
          borderCol={palette.borderCol}
          textPrimary={palette.textPrimary}
          textSecondary={palette.textSecondary}
          primaryBrown={BRAND_COLOR}
        />
      </KeyboardAvoidingView>
      <StandaloneDrawer isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </View>
  );
}
