import { useRouter } from "expo-router";
import { useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { useAuth } from "@/core/context/AuthContext";
import { ROUTES } from "@/core/navigation/routes";
import { getUserId } from "@/core/services/authSession";
import { setAppLockEnabled } from "@/core/services/appLock";
import { errorMessage, logger } from "@/core/services/logger";
import { initializeNotifications, unregisterPushToken } from "@/core/services/pushService";

import { DELETE_CONFIRMATION, PUSH_UNREGISTER_WAIT_MS } from "../constants";
import { removeLocalAccountData } from "../services/accountCleanup";
import { forgetProfilePhoto } from "../services/profilePhoto";
import { deleteAccount } from "../services/profileService";
import { cancelAllScheduledNotifications } from "../services/scheduledNotifications";
import { replyMessage } from "./useChangePassword";

export type AccountDeletion = {
  isOpen: boolean;
  toggle: () => void;
  confirmation: string;
  setConfirmation: (text: string) => void;
  canDelete: boolean;
  isDeleting: boolean;
  handleDeleteAccount: () => void;
};

/** Waits for the work to settle, or for the time to pass, whichever comes first. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined, () => undefined), timeUp]).finally(() => clearTimeout(timer));
}

async function bestEffort(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.warn(`Account deletion: ${what} failed:`, errorMessage(error));
  }
}

/** The danger zone: deleting the account, then leaving nothing of it signed in on the phone. */
export function useAccountDeletion(): AccountDeletion {
  const router = useRouter();
  const { user, signOut } = useAuth();
  const [isOpen, setIsOpen] = useState(false);
  const [confirmation, setConfirmation] = useState("");
  const [isDeleting, setIsDeleting] = useState(false);

  const confirmDelete = async () => {
    setIsDeleting(true);
    const userId = getUserId(user);
    // The backend forgets a device only for a user it still knows, so this goes first; a hanging
    // network holds the deletion up for a few seconds at most.
    await settledWithin(unregisterPushToken(), PUSH_UNREGISTER_WAIT_MS);
    try {
      await deleteAccount();
    } catch (error) {
      setIsDeleting(false);
      AppAlert.alert("Unable to delete account", replyMessage(error));
      // The account stays, so this phone gets its pushes again (when push is on).
      void initializeNotifications().catch(() => undefined);
      return;
    }
    // The account is gone: whatever fails below, the user must end signed out.
    await bestEffort("cancelling notifications", cancelAllScheduledNotifications);
    await bestEffort("turning the app lock off", () => setAppLockEnabled(false));
    // Signed out even when the stored session cannot be removed: its token opens nothing any more.
    await bestEffort("signing out", () => signOut({ evenIfStorageFails: true }));
    await bestEffort("removing this phone's data", async () => {
      await removeLocalAccountData(userId);
      if (userId) await forgetProfilePhoto(userId);
    });
    setIsDeleting(false);
    router.replace(ROUTES.login);
  };

  const handleDeleteAccount = () => {
    if (confirmation !== DELETE_CONFIRMATION || isDeleting) return;
    AppAlert.alert(
      "Delete your account?",
      "This permanently deletes your account and all of your tasks, notes, expenses and focus sessions. This cannot be undone.",
      [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: confirmDelete },
      ],
    );
  };

  return {
    isOpen,
    toggle: () => setIsOpen((open) => !open),
    confirmation,
    setConfirmation,
    canDelete: confirmation === DELETE_CONFIRMATION && !isDeleting,
    isDeleting,
    handleDeleteAccount,
  };
}
