import { useState } from 'react';
import { u } from '../../common/units';
import { drawableUrl } from '../../config/assetPaths';
import styles from './avatar.module.css';

const HEAD = 'icon_mine_head.png';

/**
 * The round avatar: the user's picture once it has loaded; the default head before that, and for
 * good when the address fails, so a broken picture never shows.
 */
export function Avatar({ url, size }: { url: string | null; size: number }) {
  const [state, setState] = useState<{ url: string; loaded: boolean } | null>(null);
  const loaded = url !== null && state?.url === url && state.loaded;
  const failed = url !== null && state?.url === url && !state.loaded;
  return (
    <div className={styles.avatar} style={{ width: u(size), height: u(size) }} data-testid="avatar">
      {!loaded && <img className={styles.picture} alt="" src={drawableUrl(HEAD)} />}
      {url !== null && !failed && (
        <img
          className={loaded ? styles.picture : styles.pending}
          alt=""
          src={url}
          onLoad={() => setState({ url, loaded: true })}
          onError={() => setState({ url, loaded: false })}
        />
      )}
    </div>
  );
}
