/*
 * Gives components typed access to the store: hooks that know its state and dispatch types, and
 * one set of creators gathered from the slices.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';

import { setAuth } from './auth';
import { setType as setCommonType } from './common';
import { clearSession, type AppDispatch, type RootState } from './index';
import { addNotif, deleteNotif, loadNotif, readNotif, setNotif } from './notification';
import { paymentActions } from './payment';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * The spread brings a setType of its own, so the common slice's goes in under another name;
 * otherwise the payment one would replace it.
 */
const creators = {
  clearSession,
  setAuth,
  setCommonType,
  loadNotif,
  addNotif,
  deleteNotif,
  setNotif,
  readNotif,
  ...paymentActions,
};

/** The action creators, bound to the store's dispatch: screens call them with the payload alone. */
export function useActions() {
  const dispatch = useAppDispatch();
  // Binding makes new functions, so they are kept per dispatch and stay stable as effect
  // dependencies.
  return useMemo(() => bindActionCreators(creators, dispatch), [dispatch]);
}
