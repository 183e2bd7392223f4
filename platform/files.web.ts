import type { FilesService } from "./types";

/**
 * Files in the browser: a written file is a download (a Blob behind an <a download>); a picked file
 * comes from a file input. The input stays in the page while it is open, so it can be found and driven.
 */
export const files = {
  shareText: async (fileName, text, mimeType) => {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
  pickText: (mimeTypes) =>
    new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = [...mimeTypes, ".json"].join(",");
      input.style.display = "none";
      input.setAttribute("data-testid", "file-input");
      const finish = () => input.remove();
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish();
        if (!file) return resolve(null);
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      input.addEventListener("cancel", () => {
        finish();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    }),
} satisfies FilesService;
