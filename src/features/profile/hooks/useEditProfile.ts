/*
 * Drives the edit-profile screen: it loads the stored name and photo, tracks the user's edits and
 * saves them. The stored photo and the edited one are kept apart, and their difference decides
 * whether a photo is sent at all. Saving goes to the backend first, then to the phone's photo
 * store and the session, and only then leaves the screen. `isPicking` and `isSaving` keep these
 * steps from overlapping.
 */
import { useEffect, useRef, useState } from "react";

import { useAuth } from "@/core/context/AuthContext";
import { getUserId } from "@/core/services/authSession";
import { errorMessage, logger } from "@/core/services/logger";
import { imagePicker } from "@/platform/imagePicker";

import { MAX_PHOTO_URI_LENGTH, PHOTO_QUALITY } from "../constants";
import { loadProfilePhoto, storeProfilePhoto } from "../services/profilePhoto";
import { updateProfile, type ProfileChange } from "../services/profileService";
import { buildPhotoDataUri, getSaveErrorMessage, normaliseName, storedNameOf } from "../utils/editProfile";
import { showPlatformAlert } from "../utils/platformAlert";
import { useGoBack } from "./useGoBack";

export type EditProfile = {
  name: string;
  setName: (text: string) => void;
  normalisedName: string;
  email: string;
  photo: string | null;
  isPicking: boolean;
  isSaving: boolean;
  canSave: boolean;
  pickPhoto: () => Promise<void>;
  removePhoto: () => void;
  save: () => Promise<void>;
};

/** The stored photo: the one this phone keeps for the user, else a text `avatar` of the session. */
function useStoredPhoto(userId: string | null, sessionAvatar: unknown) {
  // Shown until the phone's own copy has been read, so the screen does not have to start without a
  // photo.
  const fallback = typeof sessionAvatar === "string" ? sessionAvatar : null;
  const [stored, setStored] = useState<{ photo: string | null; loaded: boolean }>({ photo: fallback, loaded: false });
  useEffect(() => {
    if (!userId) return;
    let mounted = true;
    void loadProfilePhoto(userId).then((kept) => {
      // A null result keeps the photo already shown. The `mounted` check drops a read that
      // finishes after the screen is gone or the user has changed.
      if (mounted) setStored((current) => ({ photo: kept ?? current.photo, loaded: true }));
    });
    return () => {
      mounted = false;
    };
  }, [userId]);
  return [stored, setStored] as const;
}

export function useEditProfile(): EditProfile {
  const goBack = useGoBack();
  const { user, updateUser } = useAuth();
  const userId = getUserId(user);
  const storedName = storedNameOf(user);
  const [stored, setStored] = useStoredPhoto(userId, user?.avatar);
  const [name, setName] = useState(storedName);
  const [photo, setPhoto] = useState<string | null>(stored.photo);
  const [isPicking, setIsPicking] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Whether the user has chosen or removed a photo; until then the screen follows the stored one.
  const photoTouched = useRef(false);

  // The stored photo can arrive after the user has already picked or removed one; without the
  // check, that late load would overwrite the choice.
  useEffect(() => {
    if (!photoTouched.current) setPhoto(stored.photo);
  }, [stored.photo]);

  const normalisedName = normaliseName(name);
  const photoChanged = photo !== stored.photo;
  const changed = normalisedName !== storedName.trim() || photoChanged;
  // An empty name blocks saving even when the photo has changed. With the name "Ana" stored and
  // shown and the photo untouched, `changed` is false and there is nothing to save.
  const canSave = normalisedName !== "" && changed && !isSaving;

  const choosePhoto = (next: string | null) => {
    photoTouched.current = true;
    setPhoto(next);
  };

  const pickPhoto = async () => {
    if (isPicking || isSaving) return;
    if (!imagePicker.isAvailable()) {
      showPlatformAlert("Update required", "Photo upload needs the latest version of TavIk. You can still change your name.");
      return;
    }
    setIsPicking(true);
    try {
      const picked = await imagePicker.pickSquareImage({ quality: PHOTO_QUALITY });
      // A pick that yields no image data ends quietly and leaves the current photo alone; the
      // `finally` still resets `isPicking`.
      if (!picked?.base64) return;
      const uri = buildPhotoDataUri(picked.base64, picked.mimeType);
      // The limit counts characters of the whole URI, prefix included. Base64 uses 4 characters
      // for 3 bytes, so 400000 characters hold a little under 300000 bytes of image.
      if (uri.length > MAX_PHOTO_URI_LENGTH) {
        showPlatformAlert("Photo too large", "Please choose a smaller photo or crop it closer.");
        return;
      }
      choosePhoto(uri);
    } catch (error) {
      logger.warn("Failed to pick photo:", errorMessage(error));
      showPlatformAlert("Photo unavailable", "Could not open your photos. Please try again.");
    } finally {
      setIsPicking(false);
    }
  };

  // Changes only the edited photo. The stored one stays until `save` succeeds, so leaving the
  // screen discards the removal.
  const removePhoto = () => {
    if (!isSaving) choosePhoto(null);
  };

  const save = async () => {
    if (normalisedName === "") {
      showPlatformAlert("Name required", "Please enter your name.");
      return;
    }
    if (isSaving) return;
    setIsSaving(true);
    try {
      const change: ProfileChange = { fullName: normalisedName };
      // An unchanged photo is left out of the request, whereas null is sent on purpose to say that
      // it was removed.
      if (photoChanged) change.avatar = photo;
      const saved = await updateProfile(change);
      // The backend's version of the name wins; the typed one is used when the reply has no usable
      // text.
      const fullName = typeof saved.fullName === "string" && saved.fullName !== "" ? saved.fullName : normalisedName;
      // A reply that leaves the photo out keeps the one just saved (or the stored one).
      const savedPhoto = saved.hasAvatar ? (typeof saved.avatar === "string" ? saved.avatar : null) : photo;
      // Runs only after the backend has accepted the change, so a refused request leaves the
      // phone's photo and the session as they were.
      if (userId) await storeProfilePhoto(userId, savedPhoto);
      // The photo stays out of the session record, which lives in the protected store.
      await updateUser({ fullName, name: fullName, avatar: undefined });
      setStored({ photo: savedPhoto, loaded: true });
      goBack();
    } catch (error) {
      logger.warn("Failed to update profile:", errorMessage(error));
      // The screen stays open with the edits intact, and the `finally` below makes saving possible
      // again.
      showPlatformAlert("Save failed", getSaveErrorMessage(error));
    } finally {
      setIsSaving(false);
    }
  };

  return {
    name,
    setName,
    normalisedName,
    email: typeof user?.email === "string" ? user.email : "",
    photo,
    isPicking,
    isSaving,
    canSave,
    pickPhoto,
    removePhoto,
    save,
  };
}
