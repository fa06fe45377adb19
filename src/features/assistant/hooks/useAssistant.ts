/*
 * Holds the chat's messages, input text and busy state, and turns questions and quick actions into
 * message pairs. Both follow one path: pass the busy guard, add the user's message, begin a
 * request, await the answer, check that it still counts, add it and end the request. Refs carry
 * what must be current at once, such as the busy flag and the conversation number, while state
 * carries what is drawn. A clear raises the conversation number, so pending work is not aborted
 * but its result is ignored.
 */
import { router } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import type { FlatList } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { logger } from "@/core/services/logger";
import { haptics } from "@/platform/haptics";

import { ASSISTANT_TEXTS, SCROLL_DELAY_MS } from "../constants/assistantConstants";
import { sendChatMessage } from "../services/assistantService";
import type { ChatMessage, ChatSender, ChatWidget, ChatWidgetData, MessageAction, QuickActionKey } from "../types";
import { formatFocusDuration, generateMessageId, getCurrentTimestamp } from "../utils/assistantHelpers";
import { chatFailureText, describeFailure, isSessionExpired } from "../utils/chatFailure";
import { buildQuickSummary, quickSummaryError } from "../utils/quickSummaries";

/** The chat of the assistant screen: held in memory while the screen is open, never stored or sent back. */
export function useAssistant() {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [inputVal, setInputVal] = useState("");
  const [isTyping, setIsTyping] = useState(false);
  // Stays set after the summary has arrived, until another action replaces it or the chat is
  // cleared.
  const [activeQuickAction, setActiveQuickAction] = useState<QuickActionKey | null>(null);
  const flatListRef = useRef<FlatList<ChatMessage> | null>(null);

  // The busy flag as a ref as well: two taps in one frame must not both pass the guard.
  const busyRef = useRef(false);
  // Each clear starts a new conversation; an answer to a question of an earlier one is dropped.
  const conversationRef = useRef(0);
  const mountedRef = useRef(true);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without it each answer would then be dropped.
    mountedRef.current = true;
    const timers = scrollTimers.current;
    return () => {
      mountedRef.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const scrollToBottom = useCallback(() => {
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      flatListRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    // Remembered so that closing the screen can cancel it; the callback removes its own entry once
    // it has run.
    scrollTimers.current.add(timer);
  }, []);

  const addMessage = useCallback(
    (
      sender: ChatSender,
      text: string,
      actions?: MessageAction[],
      customWidget?: ChatWidget,
      widgetData?: ChatWidgetData,
    ) => {
      const message: ChatMessage = { id: generateMessageId(), sender, text, timestamp: getCurrentTimestamp() };
      // Optional fields are set just when given, so a plain text message has no such keys at all.
      if (actions !== undefined) message.actions = actions;
      if (customWidget !== undefined) message.customWidget = customWidget;
      if (widgetData !== undefined) message.widgetData = widgetData;
      // Appends to the latest list rather than a captured one, so a message added while an answer
      // was pending is kept.
      setMessages((current) => [...current, message]);
      scrollToBottom();
    },
    [scrollToBottom],
  );

  /** Starts a request of the current conversation; the returned check says whether it still counts. */
  const beginRequest = useCallback(() => {
    busyRef.current = true;
    setIsTyping(true);
    // The number is copied now and compared later: begun in conversation 0, a request stops
    // counting once a clear makes it 1.
    const conversation = conversationRef.current;
    return () => mountedRef.current && conversationRef.current === conversation;
  }, []);

  const endRequest = useCallback(() => {
    busyRef.current = false;
    setIsTyping(false);
    scrollToBottom();
  }, [scrollToBottom]);

  const handleQuery = useCallback(
    async (text: string) => {
      const question = text.trim();
      // Returns before anything is touched, so a blank or refused question stays in the input.
      if (question === "" || busyRef.current) return;
      addMessage("user", question);
      setInputVal("");
      const stillCurrent = beginRequest();
      haptics.lightImpact();
      let answer: string;
      try {
        answer = await sendChatMessage(question);
      } catch (error) {
        // A late failure is neither logged nor shown, and endRequest is skipped on purpose: the
        // clear already lowered the busy flag, and a newer question may have raised it again.
        if (!stillCurrent()) return;
        logger.error("Assistant chat error:", describeFailure(error));
        answer = chatFailureText(error);
      }
      if (!stillCurrent()) return;
      addMessage("assistant", answer);
      endRequest();
    },
    [addMessage, beginRequest, endRequest],
  );

  const handleQuickAction = useCallback(
    async (key: QuickActionKey, label: string) => {
      if (busyRef.current) return;
      setActiveQuickAction(key);
      addMessage("user", label);
      const stillCurrent = beginRequest();
      haptics.lightImpact();
      try {
        const summary = await buildQuickSummary(key);
        if (!stillCurrent()) return;
        // The text is empty because the widget carries the content.
        addMessage("assistant", "", undefined, "summary", summary);
      } catch (error) {
        if (!stillCurrent()) return;
        logger.error("Quick action error:", describeFailure(error));
        addMessage("assistant", isSessionExpired(error) ? ASSISTANT_TEXTS.sessionExpired : quickSummaryError(key));
      }
      endRequest();
    },
    [addMessage, beginRequest, endRequest],
  );

  // Does not look at or change the busy flag, so it can add its message while an answer is
  // pending.
  const handleFocusComplete = useCallback(
    (elapsedSeconds: number) => {
      // The stopwatch records nothing, so the message says so rather than claiming a saved session.
      const text = [
        "Focus session complete.",
        `You stayed focused for ${formatFocusDuration(elapsedSeconds)}. Great work maintaining concentration.`,
        "This stopwatch is not saved to your focus history; start a Focus Session to track your study time.",
      ].join("\n\n");
      addMessage("assistant", text, [
        { label: "Open Dashboard", icon: "grid", action: () => router.replace(ROUTES.dashboard) },
      ]);
    },
    [addMessage],
  );

  const resetChat = useCallback(() => {
    conversationRef.current += 1;
    // Lowered here because the dropped request will not do it; otherwise the guard would refuse
    // each later question.
    busyRef.current = false;
    setMessages([]);
    setInputVal("");
    setIsTyping(false);
    setActiveQuickAction(null);
    haptics.lightImpact();
  }, []);

  return {
    messages,
    inputVal,
    setInputVal,
    isTyping,
    flatListRef,
    scrollToBottom,
    addMessage,
    handleQuery,
    handleQuickAction,
    activeQuickAction,
    handleFocusComplete,
    resetChat,
  };
}
