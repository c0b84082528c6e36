const minimumLength = 5;

/** The written reason a cancellation request must carry. */
export const cancellationReason = {
  /** The reason to send, trimmed; none while it is shorter than the minimum. */
  accepted(text: string): string | undefined {
    const reason = text.trim();
    return reason.length >= minimumLength ? reason : undefined;
  },
};
