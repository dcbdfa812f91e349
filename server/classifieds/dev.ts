/*
 * Adds one route that settles an ad's review directly, and does so only when the context has
 * development routes switched on. The request either approves or rejects the ad, and a single
 * UPDATE both applies the outcome and shows whether the ad exists.
 */
import { listingMs, settingsOf } from './data';
import { dev } from '../../contract/wire';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { notFound } from '../core/errors';

// Development only (DRAVELLE_DEV_ROUTES=1): lets end-to-end tests approve ads that wait for review.

type ReviewBody = { Body: { reject?: boolean; reason?: string } };

export function registerClassifiedsDevRoutes(api: ContractApi, ctx: ServiceContext): void {
  if (!ctx.devRoutes) return;
  api.post<{ Params: { id: string } } & ReviewBody>(
    '/dev/classifieds/:id/approve',
    {
      schema: dev.approveAd,
    },
    async (request) => {
      const id = Number(request.params.id);
      const now = ctx.now();
      // Only a literal true rejects; a missing body approves.
      const reject = request.body?.reject === true;
      // Neither UPDATE looks at the current status, so approving an ad that is already live
      // restarts its listing time from now.
      const changes = reject
        ? ctx.db
            .prepare(
              `UPDATE classified_ads SET status = 'rejected', rejection_reason = ?, updated_at = ?
                  WHERE id = ? AND deleted_at IS NULL`,
            )
            .run(request.body?.reason ?? '', now, id).changes
        : ctx.db
            .prepare(
              `UPDATE classified_ads SET status = 'active', rejection_reason = '', published_at = ?, expires_at = ?, updated_at = ?
                  WHERE id = ? AND deleted_at IS NULL`,
            )
            .run(now, now + listingMs(settingsOf(ctx.db)), now, id).changes;
      // Zero changed rows means the id is unknown or the ad is deleted.
      if (!changes) throw notFound('No ad has that number.');
      return { success: true, id, status: reject ? 'rejected' : 'active' };
    },
  );
}
