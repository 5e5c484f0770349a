import { useEffect, useState } from 'react';

import { biometrics } from '@/platform/biometrics';
import type { BiometricKind, UnlockFailure } from '@/platform/biometrics/types';

// The words of the biometric sign-in, in the platform's terms: a fingerprint or a face.

export const UNLOCK_BUTTON_TEXT: Record<BiometricKind, string> = {
  fingerprint: 'Хурууны хээгээр нэвтрэх',
  face: 'Царайгаар нэвтрэх',
};

export const UNLOCK_OFFER_TITLE: Record<BiometricKind, string> = {
  fingerprint: 'Дараагийн удаа хурууны хээгээр нэвтрэх үү?',
  face: 'Дараагийн удаа царайгаар нэвтрэх үү?',
};

export const YES_TEXT = 'Тийм';
export const NO_TEXT = 'Үгүй';
/** What the phone's own check dialog says it is for. */
export const UNLOCK_PROMPT = 'Kavro-д нэвтрэх';

/** What a check that did not let the customer in says; a cancelled one says nothing. */
export const UNLOCK_MESSAGES: Partial<Record<UnlockFailure, string>> = {
  failed: 'Танигдсангүй. Дахин оролдох эсвэл нууц үгээ оруулна уу.',
  'locked-out': 'Олон удаа танигдсангүй. Нууц үгээ оруулж нэвтэрнэ үү.',
  invalidated: 'Утасны тохиргоо өөрчлөгдсөн тул нууц үгээ нэг удаа оруулна уу.',
};

/** The phone's enrolled kind of check, or undefined while read and when there is none. */
export function useBiometricKind(): BiometricKind | undefined {
  const [kind, setKind] = useState<BiometricKind>();
  useEffect(() => {
    let active = true;
    void biometrics.availability().then((availability) => {
      if (active && availability.available) setKind(availability.kind);
    });
    return () => {
      active = false;
    };
  }, []);
  return kind;
}
