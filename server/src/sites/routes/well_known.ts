import type { FastifyInstance, FastifyReply } from "fastify";
import { APP_LINK_PATHS, type AppLinks } from "../app_links";

/** The link checks fetch these now and then; an hour keeps a change of settings quick to reach them. */
const KEEP = "public, max-age=3600";

/**
 * The files by which Android and iOS let the phone app open this site's motel links itself: built
 * once from the settings, served as JSON at the addresses the systems ask (never redirected).
 */
export function registerWellKnownRoutes(app: FastifyInstance, links: AppLinks): void {
  const assetLinks = JSON.stringify(
    links.androidFingerprints.length === 0
      ? []
      : [
          {
            relation: ["delegate_permission/common.handle_all_urls"],
            target: {
              namespace: "android_app",
              package_name: links.androidPackage,
              sha256_cert_fingerprints: links.androidFingerprints,
            },
          },
        ],
  );
  // Both forms of a detail: "appIDs" and "components" (iOS 13 and later), "appID" and "paths" (before).
  const siteAssociation = JSON.stringify({
    applinks: {
      apps: [],
      details: links.iosAppIds.map((appID) => ({
        appID,
        paths: APP_LINK_PATHS,
        appIDs: [appID],
        components: APP_LINK_PATHS.map((path) => ({ "/": path })),
      })),
    },
  });
  const json = (body: string) => async (_: unknown, reply: FastifyReply) =>
    reply.type("application/json").header("cache-control", KEEP).send(body);
  app.get("/.well-known/assetlinks.json", json(assetLinks));
  app.get("/.well-known/apple-app-site-association", json(siteAssociation));
}
