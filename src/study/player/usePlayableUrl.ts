// The preview and trial screens exchange a video reference for a playable
// address once, when first shown.
import { useEffect, useState } from 'react';
import { SUCCESS } from '@/app/globals';
import { GetTryCourseUrl } from '@/net/api';
import { orFallback } from '@/net/request';

export interface PlayableUrl {
  loading: boolean;
  url: string | null;
  message: string;
}

export function usePlayableUrl(courseUrl: string | undefined): PlayableUrl {
  const [state, setState] = useState<PlayableUrl>({ loading: true, url: null, message: '' });
  useEffect(() => {
    let live = true;
    orFallback(GetTryCourseUrl(courseUrl ?? '')).then((answer) => {
      if (!live) return;
      if (answer.code === SUCCESS && 'data' in answer && typeof answer.data === 'string') {
        setState({ loading: false, url: answer.data, message: '' });
      } else {
        setState({ loading: false, url: null, message: String(answer.message ?? '') });
      }
    });
    return () => {
      live = false;
    };
    // Asked once per screen; the item does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
