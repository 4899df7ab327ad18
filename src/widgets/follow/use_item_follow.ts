import { useEffect, useState } from 'react';
import type { PushTopicKind } from '@/api/device_api';
import type { JsonMap } from '@/json';
import { useVelmorantModel } from '@/model_hooks';
import { FollowState } from '@/widgets/follow/follow_state';

/**
 * The star and bell of an item page, made once per page instance. Until the page's answer is `loaded` they
 * follow a bare record; then they take the answer's record and light up from the model lists.
 */
export function useItemFollow(
  kind: PushTopicKind,
  id: number,
  record: JsonMap,
  loaded: boolean,
): FollowState {
  const model = useVelmorantModel();
  const [follow] = useState(() => new FollowState(model, { kind, id, record: {} }));
  useEffect(() => {
    follow.revive();
    return () => follow.dispose();
  }, [follow]);
  useEffect(() => {
    if (!loaded) return;
    follow.setItem({ kind, id, record });
    follow.check();
  }, [follow, kind, id, record, loaded]);
  return follow;
}
