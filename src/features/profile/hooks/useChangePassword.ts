/*
 * Holds the state and the submit step of the change-password form, and turns request errors into
 * text for the user. Input is checked on the phone first, and only a complete, long enough and
 * matching entry reaches `changePassword`. `replyMessage` is exported because account deletion
 * reports its failures the same way.
 */
import { useCallback, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { isApiError } from "@/core/services/api";

import { MIN_PASSWORD_LENGTH } from "../constants";
import { changePassword } from "../services/profileService";

export type PasswordForm = {
  isOpen: boolean;
  toggle: () => void;
  current: string;
  next: string;
  confirmation: string;
  setCurrent: (text: string) => void;
  setNext: (text: string) => void;
  setConfirmation: (text: string) => void;
  isChanging: boolean;
  longEnough: boolean;
  /**
   * False while the confirmation is still empty, so two empty fields do not count as a match.
   */
  matches: boolean;
  handleChangePassword: () => Promise<void>;
};

const CONNECTION_TEXT = "Please check your connection and try again.";

/** The backend's `message` for a refused request; the fixed text when there is no reply. */
export function replyMessage(error: unknown): string {
  // An error without a response has no backend message to show, so it gets the connection text, as
  // does any error that did not come from the API client.
  if (!isApiError(error) || !error.response) return CONNECTION_TEXT;
  return getApiErrorMessage({ response: error.response }, CONNECTION_TEXT);
}

/** The change-password form. Typed passwords live only in this state and leave it on success or close. */
export function useChangePassword(): PasswordForm {
  const [isOpen, setIsOpen] = useState(false);
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [isChanging, setIsChanging] = useState(false);

  const clear = useCallback(() => {
    setCurrent("");
    setNext("");
    setConfirmation("");
  }, []);

  const toggle = useCallback(() => {
    setIsOpen((open) => {
      // Only closing clears the fields; opening finds them already empty.
      if (open) clear();
      return !open;
    });
  }, [clear]);

  const handleChangePassword = async () => {
    if (isChanging) return;
    if (current === "" || next === "" || confirmation === "") {
      AppAlert.alert("Missing information", "Please fill in all three fields.");
      return;
    }
    // With the minimum at 8, seven characters stop here and eight go on.
    if (next.length < MIN_PASSWORD_LENGTH) {
      AppAlert.alert("Password too short", "Your new password must be at least 8 characters.");
      return;
    }
    if (next !== confirmation) {
      AppAlert.alert("Passwords do not match", "Please re-enter your new password.");
      return;
    }
    setIsChanging(true);
    try {
      await changePassword(current, next);
      clear();
      setIsOpen(false);
      AppAlert.alert("Password updated", "Your password was changed successfully.");
    } catch (error) {
      // The fields are left filled and the form open, so the user can correct one entry and try
      // again.
      AppAlert.alert("Unable to change password", replyMessage(error));
    } finally {
      setIsChanging(false);
    }
  };

  return {
    isOpen,
    toggle,
    current,
    next,
    confirmation,
    setCurrent,
    setNext,
    setConfirmation,
    isChanging,
    longEnough: next.length >= MIN_PASSWORD_LENGTH,
    matches: confirmation !== "" && confirmation === next,
    handleChangePassword,
  };
}
