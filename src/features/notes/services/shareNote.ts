import { AppAlert } from "@/core/alert/AppAlert";
import { errorMessage, logger } from "@/core/services/logger";
import { share } from "@/platform/share";

import { getNotePlainText } from "../utils/noteHelpers";

/**
 * Shares a note's title and plain text through the system sheet. Where there is none (most desktop
 * browsers) the text is copied instead and the user is told; a dismissed sheet needs no word, and a
 * share that could not happen at all is never silent.
 */
export async function shareNote(title: string, content: string): Promise<void> {
  try {
    const outcome = await share.shareText({ title, message: `${title}\n\n${getNotePlainText(content)}` });
    if (outcome === "copied") {
      AppAlert.alert("Note Copied", "Sharing is not available here, so the note's text was copied to your clipboard.");
    }
  } catch (error) {
    logger.error("Failed to share note:", errorMessage(error));
    AppAlert.alert("Share Failed", "The note could not be shared or copied. Please try again.");
  }
}
