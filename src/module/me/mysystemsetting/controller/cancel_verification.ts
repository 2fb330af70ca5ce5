// Whether the phone was proved on step one of the account deletion, while that step is open: the
// later steps go on only with it, so a deletion never skips the SMS check.
let verified = false;

export const CancelVerification = {
  markVerified(): void {
    verified = true;
  },
  clear(): void {
    verified = false;
  },
  isVerified(): boolean {
    return verified;
  },
};
