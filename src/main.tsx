import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppWidget } from "./app/app_widget";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppWidget />
    </StrictMode>,
  );
}
