import type { ReactNode } from "react";
import { MotelModel } from "./models/motel/motel_model";
import { EditAccountType } from "./models/user/edit_account_type";
import { EditAccountPage } from "./views/pages/edit_account_page/edit_account_page";
import { IntroPage } from "./views/pages/intro_page/intro_page";
import { LoginPage } from "./views/pages/login_page/login_page";
import { MapRoute } from "./views/pages/map_page/map_route";
import { MotelPage } from "./views/pages/motel_page/motel_page";
import { motelPageRecord } from "./views/pages/motel_page/motel_page_record";
import { RegisterPage } from "./views/pages/register_page/register_page";
import { ResetPasswordPage } from "./views/pages/reset_password_page/reset_password_page";
import { RootPage } from "./views/pages/root_page/root_page";
import { SearchPage } from "./views/pages/search_page/search_page";
import { WebviewPage } from "./views/pages/webview_page/webview_page";

/** Builds a route's screen from its argument; undefined when the argument does not fit the route. */
type RouteBuilder = (args: unknown) => ReactNode | undefined;

const routes: Readonly<Record<string, RouteBuilder>> = {
  "/intro": () => <IntroPage />,
  "/search": () => <SearchPage />,
  "/map": () => <MapRoute />,
  "/motel": (args) => {
    const motel = motelPageRecord(args);
    return motel && <MotelPage motel={motel} />;
  },
  "/webview": (args) => (args instanceof MotelModel ? <WebviewPage motel={args} /> : undefined),
  "/register": () => <RegisterPage />,
  "/login": () => <LoginPage />,
  "/reset_password": () => <ResetPasswordPage />,
  "/edit_account": (args) => (isEditAccountType(args) ? <EditAccountPage type={args} /> : undefined),
};

function isEditAccountType(args: unknown): args is EditAccountType {
  return Object.values<unknown>(EditAccountType).includes(args);
}

/** The route table: every named route to its full-screen page; anything else opens the start-up screen. */
export const RouteGenerator = {
  generate(name: string, args: unknown): ReactNode {
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    return route?.(args) ?? <RootPage />;
  },
};
